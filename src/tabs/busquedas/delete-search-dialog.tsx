import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** Asks before an own search is removed from the wall; a tap outside cancels. */
export function DeleteSearchDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>Eliminar</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">¿Deseas borrar esta publicación del muro?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor="#757575">
            Cancelar
          </Button>
          <Button mode="contained" buttonColor="#D32F2F" textColor="#FFFFFF" onPress={onConfirm}>
            Borrar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
