import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function InicioTab() {
  return <PlaceholderTab title="Inicio" />;
}
