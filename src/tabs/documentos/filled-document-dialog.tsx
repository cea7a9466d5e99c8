import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useModalFocus } from '@/platform/modal-focus';
import type { DocumentosTabState } from '@/tabs/documentos/documentos-tab-state';

export const FILLED_CHOICES = { share: 'Compartir sin firmar', sign: 'Firmar' } as const;

/** A filled template: shared as it is, or signed on the phone first. */
export function FilledDocumentDialog({ state }: { state: DocumentosTabState }) {
  const document = state.filledDocument;
  const close = () => state.closeFilledDocument();
  const focusRef = useModalFocus(document !== null, close);
  const title = document ? `${document.title} - QV-${document.propertyId}` : '';
  return (
    <Portal>
      <Dialog visible={document !== null} onDismiss={close} style={styles.dialog}>
        <View ref={focusRef} role="dialog" aria-label={title} style={styles.focusLayer}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={() => void state.compartirSinFirmar()} textColor="#334155">
              {FILLED_CHOICES.share}
            </Button>
            <Button
              mode="contained"
              icon="draw"
              buttonColor="#000000"
              textColor="#FFFFFF"
              onPress={() => state.firmar()}
            >
              {FILLED_CHOICES.sign}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  focusLayer: { outlineStyle: 'none' } as object,
  title: { marginTop: 0, fontSize: 20, lineHeight: 26 },
  actions: { flexWrap: 'wrap', gap: 8 },
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
