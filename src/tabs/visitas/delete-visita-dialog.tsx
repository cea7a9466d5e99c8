import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DELETE_RED } from '@/tabs/visitas/build-visita-card';

/** Asks before a visit is deleted; a tap outside counts as "Cancelar". */
export function DeleteVisitaDialog({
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
        <Dialog.Title>Eliminar Visita</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">¿Estás seguro de que deseas eliminar esta visita?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor="#757575">
            Cancelar
          </Button>
          <Button mode="contained" onPress={onConfirm} buttonColor={DELETE_RED} textColor="#FFFFFF">
            Eliminar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
});
