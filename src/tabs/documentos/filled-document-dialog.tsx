import { Button } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import type { DocumentosTabState } from '@/tabs/documentos/documentos-tab-state';
import { DialogFrame } from '@/ui/dialog-frame';

export const FILLED_CHOICES = { share: 'Compartir sin firmar', sign: 'Firmar' } as const;

/** A filled template: shared as it is, or signed on the phone first. */
export function FilledDocumentDialog({ state }: { state: DocumentosTabState }) {
  const document = state.filledDocument;
  return (
    <DialogFrame
      visible={document !== null}
      title={document ? `${document.title} - QV-${document.propertyId}` : ''}
      onDismiss={() => state.closeFilledDocument()}
      wrapActions
      actions={
        <>
          <Button onPress={() => void state.compartirSinFirmar()} textColor="#334155">
            {FILLED_CHOICES.share}
          </Button>
          <PrimaryButton icon="draw" onPress={() => state.firmar()}>
            {FILLED_CHOICES.sign}
          </PrimaryButton>
        </>
      }
    />
  );
}
