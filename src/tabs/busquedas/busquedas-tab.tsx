import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function BusquedasTab() {
  return <PlaceholderTab title="Búsquedas" />;
}
