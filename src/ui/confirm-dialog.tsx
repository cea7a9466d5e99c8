import { Button, Dialog, Text } from 'react-native-paper';

import { PrimaryButton } from '@/ui/action-buttons';
import { DialogFrame } from '@/ui/dialog-frame';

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
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onDismiss={onCancel}
      role="alertdialog"
      actions={
        <>
          <Button onPress={onCancel} textColor="#616161">
            {cancelLabel}
          </Button>
          <PrimaryButton buttonColor={confirmColor} onPress={onConfirm}>
            {confirmLabel}
          </PrimaryButton>
        </>
      }
    >
      {message ? (
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
      ) : null}
    </DialogFrame>
  );
}
