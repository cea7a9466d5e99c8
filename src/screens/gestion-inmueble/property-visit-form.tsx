import { useSyncExternalStore } from 'react';

import type { PricingCardState } from '@/screens/gestion-inmueble/pricing-card-state';
import { VisitFormSheet } from '@/tabs/visitas/visit-form-sheet';

/** The visit form that "Agendar visita" opens over the management screen. */
export function PropertyVisitForm({ card }: { card: PricingCardState }) {
  useSyncExternalStore(card.subscribe, card.getVersion, card.getVersion);
  return <VisitFormSheet form={card.visitForm} onClose={() => card.closeVisitForm()} />;
}
