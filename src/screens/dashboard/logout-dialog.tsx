import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export function LogoutDialog({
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
        <Dialog.Title>Cerrar Sesión</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">¿Estás seguro de que deseas salir de tu cuenta?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor="#000000">
            Cancelar
          </Button>
          <Button mode="contained" buttonColor="#000000" textColor="#FFFFFF" onPress={onConfirm}>
            Salir
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
