import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function ImagesTab(_props: { host: ManagementHost }) {
  return <PlaceholderTab title="Imágenes" />;
}

export function buildImagesTab(host: ManagementHost) {
  return <ImagesTab host={host} />;
}
