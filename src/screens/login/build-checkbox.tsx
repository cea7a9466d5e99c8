import { StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';

/** One box of the login form; ticking only changes the value in memory. */
export function buildCheckbox(label: string, value: boolean, onChanged: (value: boolean) => void) {
  return (
    <Checkbox.Item
      key={label}
      label={label}
      status={value ? 'checked' : 'unchecked'}
      onPress={() => onChanged(!value)}
      position="leading"
      mode="android"
      color="#000000"
      labelStyle={styles.label}
      style={styles.item}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { textAlign: 'left', fontSize: 15 },
});
