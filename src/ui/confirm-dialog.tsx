import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '@/platform/modal-focus';
import { useGuardedPress } from '@/ui/press-guard';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** The filled button's colour. */
  confirmColor: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before an action: "Cancelar" or a tap outside closes it, the filled button confirms. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const focusRef = useModalFocus(visible, onCancel);
  // Not closed by the second tap of the one that opened it.
  const cancelByTap = useGuardedPress(onCancel, visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={cancelByTap} style={styles.dialog}>
        {/* One node around the content, for the keyboard's focus; Paper gives the first child
            the dialog's top margin. */}
        <View ref={focusRef} role="alertdialog" aria-label={title} style={styles.focusLayer}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} textColor="#616161">
              Cancelar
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
