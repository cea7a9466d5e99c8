import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function InmueblesTab() {
  return <PlaceholderTab title="Inmuebles" />;
}
