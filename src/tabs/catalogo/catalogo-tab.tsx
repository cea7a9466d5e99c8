import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function CatalogoTab() {
  return <PlaceholderTab title="Catálogo" />;
}
