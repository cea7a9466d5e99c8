import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { isAbsent, textForm, type JsonMap } from '@/core/json';
import { Dropdown } from '@/ui/dropdown';
import { READ_ONLY_TEXT } from '@/ui/theme';

export const DISABLED_FILL = '#EEEEEE';

/**
 * An outlined field. A locked one is read-only on a light grey fill: its value stays as legible as
 * an editable one (it is data the agent reads), and the block's notice above it, with its lock,
 * says why. A lock in the field itself would take the room of an eleven-digit phone number.
 */
export function buildTextField(
  label: string,
  text: string,
  onChange: (text: string) => void,
  locked: boolean,
  isNumber = false,
  maxLines = 1
) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={text}
      onChangeText={onChange}
      editable={!locked}
      textColor={locked ? READ_ONLY_TEXT : undefined}
      keyboardType={isNumber ? 'numeric' : 'default'}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      style={[styles.field, maxLines > 1 && styles.multi, locked && styles.locked]}
      // Margins rather than padding, so that text scrolled past its lines is clipped below the
      // label instead of running under it.
      contentStyle={maxLines > 1 ? styles.multiContent : undefined}
      outlineColor="#BDBDBD"
      activeOutlineColor="#000000"
    />
  );
}

/** A choice's value: its "id", or its "id_state" where it has none, as text. */
export function choiceValue(entry: JsonMap): string {
  if (!isAbsent(entry.id)) return textForm(entry.id);
  if (!isAbsent(entry.id_state)) return textForm(entry.id_state);
  return '';
}

/** An outlined dropdown over catalogue entries; a value not among them shows no choice. */
export function buildDropdown(
  label: string,
  items: JsonMap[],
  value: string | null,
  onSelect: (value: string) => void,
  locked: boolean
) {
  return (
    <Dropdown
      label={label}
      value={value}
      options={items.map((entry) => ({
        value: choiceValue(entry),
        label: isAbsent(entry.name) ? '' : textForm(entry.name),
      }))}
      onChange={onSelect}
      disabled={locked}
      locked={locked}
      disabledColor={DISABLED_FILL}
      style={styles.dropdown}
    />
  );
}

const styles = StyleSheet.create({
  // As tall as the dropdowns beside them.
  field: { backgroundColor: '#FFFFFF', marginBottom: 12, flex: 1, minHeight: 56 },
  multi: { minHeight: 72 },
  locked: { backgroundColor: DISABLED_FILL },
  multiContent: { paddingTop: 0, paddingBottom: 0, marginTop: 14, marginBottom: 10 },
  dropdown: { flex: 1, minWidth: 0 },
});
