import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { PrimaryButton, SecondaryButton } from '@/ui/action-buttons';
import { SHARE_FILE_LABEL } from '@/platform/share-label';
import type { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';
import { DialogFrame } from '@/ui/dialog-frame';
import { GuardedButton } from '@/ui/guarded-controls';

export const SIGNED_TITLE = 'Documento firmado';
export const SHARE_AGAIN_LABEL = `${SHARE_FILE_LABEL} otra vez`;

/**
 * The signed file's fingerprint, to copy and send apart, and the file itself to share. The dialog
 * stays after a share (a share sheet closed without choosing an app returns the same way) until
 * "Listo"; the buttons are under the press rule, so a double tap shares once.
 */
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
          <GuardedButton
            icon="content-copy"
            onPress={() => state.copiarHuella()}
            textColor="#334155"
          >
            Copiar huella
          </GuardedButton>
          {state.shared ? (
            <>
              <SecondaryButton guarded onPress={() => state.compartir()}>
                {SHARE_AGAIN_LABEL}
              </SecondaryButton>
              <PrimaryButton guarded onPress={() => state.listo()}>
                Listo
              </PrimaryButton>
            </>
          ) : (
            <PrimaryButton guarded onPress={() => state.compartir()}>
              {SHARE_FILE_LABEL}
            </PrimaryButton>
          )}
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
