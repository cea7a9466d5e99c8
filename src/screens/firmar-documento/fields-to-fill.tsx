import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';

export const FIELDS_TITLE = 'Campos por llenar';

/**
 * The template's fields that the record left empty, each by its printed label, to fill before
 * signing: once signed, the document can no longer be edited.
 */
export function FieldsToFill({ state }: { state: FirmarDocumentoScreenState }) {
  if (state.fieldsToFill.length === 0) return null;
  return (
    <View style={styles.block} testID="campos-por-llenar">
      <Text style={styles.title} accessibilityRole="header">
        {FIELDS_TITLE}
      </Text>
      <Text style={styles.note}>
        Al firmar, el documento se cierra: lo que quede vacío ya no podrá llenarse.
      </Text>
      {state.fieldsToFill.map((field) => (
        <TextInput
          key={field.name}
          mode="outlined"
          dense
          label={field.label}
          accessibilityLabel={field.label}
          value={state.fieldTexts[field.name] ?? ''}
          onChangeText={(text) => state.onFieldChanged(field.name, text)}
          outlineColor="#757575"
          activeOutlineColor="#000000"
          style={styles.field}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#0F172A' },
  note: { color: '#475569', fontSize: 13 },
  field: { backgroundColor: '#FFFFFF' },
});
