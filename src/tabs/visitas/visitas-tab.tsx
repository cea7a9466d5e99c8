import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function VisitasTab() {
  return <PlaceholderTab title="Visitas" />;
}
