import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function DocumentosTab() {
  return <PlaceholderTab title="Documentos" />;
}
