import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '@/platform/modal-focus';
import { SHARE_FILE_LABEL } from '@/platform/share-label';
import type { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';

export const SIGNED_TITLE = 'Documento firmado';

/** The signed file's fingerprint, to copy and send apart, before the file itself is shared. */
export function SignedDialog({ state }: { state: FirmarDocumentoScreenState }) {
  const signed = state.signed;
  const close = () => state.cerrarDialogoFirmado();
  const focusRef = useModalFocus(signed !== null, close);
  return (
    <Portal>
      <Dialog visible={signed !== null} onDismiss={close} style={styles.dialog}>
        <View ref={focusRef} role="dialog" aria-label={SIGNED_TITLE} style={styles.focusLayer}>
          <Dialog.Title style={styles.title}>{SIGNED_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" selectable testID="signed-fingerprint">
              {'Huella SHA-256: '}
              <Text style={styles.digits}>{signed?.fingerprint ?? ''}</Text>
            </Text>
            <Text style={styles.file} numberOfLines={2}>
              {signed?.fileName ?? ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button
              icon="content-copy"
              onPress={() => void state.copiarHuella()}
              textColor="#334155"
            >
              Copiar huella
            </Button>
            <Button
              mode="contained"
              buttonColor="#000000"
              textColor="#FFFFFF"
              onPress={() => void state.compartir()}
            >
              {SHARE_FILE_LABEL}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  focusLayer: { outlineStyle: 'none' } as object,
  title: { marginTop: 0 },
  digits: { fontFamily: 'monospace', fontWeight: 'bold', letterSpacing: 1 },
  file: { color: '#64748B', fontSize: 12, marginTop: 10 },
  actions: { flexWrap: 'wrap', gap: 8 },
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
