import type { ManagementHost } from '@/screens/gestion-inmueble/management-host';
import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function DocsTab(_props: { host: ManagementHost }) {
  return <PlaceholderTab title="Documentos" />;
}

export function buildDocsTab(host: ManagementHost) {
  return <DocsTab host={host} />;
}
