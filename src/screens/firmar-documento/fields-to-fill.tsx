import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FirmarDocumentoScreenState } from '@/screens/firmar-documento/firmar-documento-screen-state';
import { CheckboxRow } from '@/ui/checkbox-row';

export const FIELDS_TITLE = 'Campos por llenar';

/**
 * The template's fields that the record left empty, under the headings of the template's parts,
 * each by its printed label (named in full, part and label, for a screen reader), to fill before
 * signing: once signed, the document can no longer be edited.
 */
export function FieldsToFill({ state }: { state: FirmarDocumentoScreenState }) {
  if (state.fieldGroups.length === 0) return null;
  return (
    <View style={styles.block} testID="campos-por-llenar">
      <Text style={styles.title} accessibilityRole="header">
        {FIELDS_TITLE}
      </Text>
      <Text style={styles.note}>
        Al firmar, el documento se cierra: lo que quede vacío ya no podrá llenarse.
      </Text>
      {state.fieldGroups.map((group, i) => (
        <View key={`${i}-${group.title}`} style={styles.group}>
          {group.title !== '' ? <Text style={styles.part}>{group.title}</Text> : null}
          {group.fields.map((field) =>
            field.check ? (
              <CheckboxRow
                key={field.name}
                label={field.label}
                checked={state.ticked[field.name] === true}
                onToggle={() => state.onCheckToggled(field.name)}
                style={styles.check}
              />
            ) : (
              <TextInput
                key={field.name}
                mode="outlined"
                dense
                label={field.label}
                accessibilityLabel={field.fullLabel}
                value={state.fieldTexts[field.name] ?? ''}
                onChangeText={(text) => state.onFieldChanged(field.name, text)}
                outlineColor="#757575"
                activeOutlineColor="#000000"
                style={styles.field}
              />
            )
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#0F172A' },
  note: { color: '#475569', fontSize: 13 },
  group: { gap: 8, marginTop: 4 },
  part: { color: '#334155', fontSize: 13, fontWeight: 'bold', marginTop: 4 },
  field: { backgroundColor: '#FFFFFF' },
  check: { paddingVertical: 12 },
});
