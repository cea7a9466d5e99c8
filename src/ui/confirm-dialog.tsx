import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '@/platform/modal-focus';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The filled button's colour. */
  confirmColor: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Asks before an action: "Cancelar" (or the cancel label given) or a tap outside closes it, the
 * filled button confirms.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancelar',
  confirmColor,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const focusRef = useModalFocus(visible, onCancel);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        {/* One node around the content, for the keyboard's focus; Paper gives the first child
            the dialog's top margin. */}
        <View ref={focusRef} role="alertdialog" aria-label={title} style={styles.focusLayer}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{message}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            <Button onPress={onCancel} textColor="#616161">
              {cancelLabel}
            </Button>
            <Button
              mode="contained"
              buttonColor={confirmColor}
              textColor="#FFFFFF"
              onPress={onConfirm}
            >
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  focusLayer: { outlineStyle: 'none' } as object,
  // The layer above takes the top margin that Paper gives a dialog's first child.
  title: { marginTop: 0 },
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
