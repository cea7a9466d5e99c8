import type { ScreenProps } from '@/navigation';
import { PlaceholderTab } from '@/tabs/placeholder-tab';

export function GestionInmuebleScreen({ route }: ScreenProps<'GestionInmueble'>) {
  return <PlaceholderTab title={`Gestionar QV-${route.params.propertyId}`} />;
}
