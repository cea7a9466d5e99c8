import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import { SHARE_FILE_LABEL } from '@/platform/share-label';
import type { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';
import { DialogFrame } from '@/ui/dialog-frame';

export const SIGNED_TITLE = 'Documento firmado';

/** The signed file's fingerprint, to copy and send apart, before the file itself is shared. */
export function SignedDialog({ state }: { state: FirmarDocumentoScreenState }) {
  const signed = state.signed;
  return (
    <DialogFrame
      visible={signed !== null}
      title={SIGNED_TITLE}
      onDismiss={() => state.cerrarDialogoFirmado()}
      wrapActions
      actions={
        <>
          <Button icon="content-copy" onPress={() => void state.copiarHuella()} textColor="#334155">
            Copiar huella
          </Button>
          <PrimaryButton onPress={() => void state.compartir()}>{SHARE_FILE_LABEL}</PrimaryButton>
        </>
      }
    >
      <Dialog.Content>
        <Text variant="bodyMedium" selectable testID="signed-fingerprint">
          {'Huella SHA-256: '}
          <Text style={styles.digits}>{signed?.fingerprint ?? ''}</Text>
        </Text>
        <Text style={styles.file} numberOfLines={2}>
          {signed?.fileName ?? ''}
        </Text>
      </Dialog.Content>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  digits: { fontFamily: 'monospace', fontWeight: 'bold', letterSpacing: 1 },
  file: { color: '#64748B', fontSize: 12, marginTop: 10 },
});
