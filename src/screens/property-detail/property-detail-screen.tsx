import type { ScreenProps } from '@/navigation';
import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function PropertyDetailScreen(_props: ScreenProps<'PropertyDetail'>) {
  return <PlaceholderTab title="Propiedad" />;
}
