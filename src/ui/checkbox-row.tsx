import MaterialCommunityIcons from '@/ui/app-icons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { toggleKeyProps } from '@/platform/toggle-keys';

/**
 * A box with its label, pressable as one control: a single checkbox to assistive technology
 * (Paper's Checkbox.Item nests a second one inside).
 */
export function CheckboxRow({
  label,
  checked,
  onToggle,
  disabled = false,
  style,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const color = disabled ? '#BDBDBD' : checked ? '#000000' : '#616161';
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      testID={testID}
      {...(disabled ? {} : toggleKeyProps(onToggle))}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={color}
        style={styles.box}
        aria-hidden
      />
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8, gap: 12 },
  // The icon font's own line height: the row keeps its height while the font is still on its way.
  box: { lineHeight: 24 },
  label: { fontSize: 15, color: '#000000', flexShrink: 1 },
  disabled: { color: '#9E9E9E' },
});
