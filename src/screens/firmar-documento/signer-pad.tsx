/*
 * Joins one signer to SignaturePad: strokes go straight into the signer's pad state, while a typed
 * name goes back through the screen state. It subscribes to nothing itself, so its parent has to
 * render it again for a new name to appear in the field.
 */
import { StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type {
  FirmarDocumentoScreenState,
  Signer,
} from '@/screens/firmar-documento/firmar-documento-screen-state';
import { SignaturePad } from '@/screens/firmar-documento/signature-pad';

/** One party's pad, with the party's name under it, or a field to type it where none is known. */
export function SignerPad({
  state,
  signer,
}: {
  state: FirmarDocumentoScreenState;
  /**
   * Its nameText is the field's controlled value, so typed text stays visible only if
   * onNameChanged leads to a new nameText.
   */
  signer: Signer;
}) {
  return (
    <SignaturePad pad={signer.pad} label={signer.label} testID={signer.testID}>
      {state.asksName(signer) ? (
        <TextInput
          mode="outlined"
          dense
          label={signer.nameLabel}
          accessibilityLabel={signer.nameLabel}
          value={signer.nameText}
          onChangeText={(text) => state.onNameChanged(signer, text)}
          outlineColor="#757575"
          activeOutlineColor="#000000"
          style={styles.nameField}
        />
      ) : (
        <Text style={styles.signer}>{signer.knownName}</Text>
      )}
    </SignaturePad>
  );
}

const styles = StyleSheet.create({
  signer: { fontSize: 14, color: '#334155' },
  nameField: { backgroundColor: '#FFFFFF' },
});
