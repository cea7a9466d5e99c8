import { Button, Dialog, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import type { DocumentosTabState } from '@/tabs/documentos/documentos-tab-state';
import { DialogFrame } from '@/ui/dialog-frame';

export const FILLED_CHOICES = { share: 'Compartir sin firmar', sign: 'Firmar' } as const;

/** What the two choices do, in one line above them. */
export const FILLED_CHOICES_TEXT = `«${FILLED_CHOICES.share}» envía el PDF tal como está; «${FILLED_CHOICES.sign}» pide antes las firmas en pantalla.`;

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
    >
      <Dialog.Content>
        <Text variant="bodyMedium">{FILLED_CHOICES_TEXT}</Text>
      </Dialog.Content>
    </DialogFrame>
  );
}
