import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { PrimaryButton, SecondaryButton } from '@/ui/action-buttons';
import { useModalFocus } from '@/platform/modal-focus';
import type { InmueblesTabState } from '@/tabs/inmuebles/inmuebles-tab-state';
import { useGuardedPress } from '@/ui/press-guard';
import { ShownPortal, WhileDrawn } from '@/ui/shown-portal';
import { DIALOG_BUTTON_CONTENT } from '@/ui/touch-target';

const TITLE = 'Ya tienes un inmueble con esta dirección';

/** Asks before capturing an address the agent already has: open it, capture anyway, or go back. */
export function DuplicateDialog({ state }: { state: InmueblesTabState }) {
  const warning = state.duplicate;
  // Over the capture sheet: the keys answer this dialog alone, and Escape closes only it.
  const focusRef = useModalFocus(warning !== null, () => state.cancelDuplicate());
  // The second tap of a double tap on "REGISTRAR Y CONTINUAR" lands on the backdrop.
  const dismissByTap = useGuardedPress(() => state.cancelDuplicate(), warning !== null);
  return (
    <ShownPortal visible={warning !== null}>
      <Dialog
        visible={warning !== null}
        onDismiss={dismissByTap}
        style={styles.dialog}
        testID="duplicate-dialog"
      >
        {/* Named for screen readers, which otherwise see a loose heading and buttons. */}
        <View
          ref={focusRef}
          role="alertdialog"
          aria-label={TITLE}
          aria-modal
          style={styles.focusLayer}
        >
          <WhileDrawn />
          <Dialog.Title>{TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyLarge" style={styles.record}>
              {warning?.description}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <PrimaryButton onPress={() => state.openDuplicate()}>
              {`Abrir ${warning?.code ?? ''}`}
            </PrimaryButton>
            <SecondaryButton onPress={() => void state.registerAnyway()}>
              Registrar de todos modos
            </SecondaryButton>
            <Button
              textColor="#616161"
              contentStyle={DIALOG_BUTTON_CONTENT}
              onPress={() => state.cancelDuplicate()}
            >
              Cancelar
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  focusLayer: { outlineStyle: 'none' } as object,
  dialog: { backgroundColor: '#FFFFFF', maxWidth: 420, width: '90%', alignSelf: 'center' },
  record: { fontWeight: 'bold' },
  // Three choices fit a phone's width only one under the other.
  actions: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
});
