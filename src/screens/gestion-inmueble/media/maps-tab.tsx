import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function MapsTab(_props: { host: ManagementHost }) {
  return <PlaceholderTab title="Ubicación" />;
}

export function buildMapsTab(host: ManagementHost) {
  return <MapsTab host={host} />;
}
