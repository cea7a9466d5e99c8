import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

interface InputProps {
  label: string;
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password field: dots while `obscured`, with the eye toggle at its end. */
  password?: { obscured: boolean; onToggle: () => void };
  keyboardType?: 'default' | 'email-address';
  onSubmitEditing?: () => void;
}

/** One outlined field of the login form. */
export function buildInput({
  label,
  icon,
  value,
  onChangeText,
  password,
  keyboardType = 'default',
  onSubmitEditing,
}: InputProps) {
  return (
    <TextInput
      key={label}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={password?.obscured ?? false}
      onSubmitEditing={onSubmitEditing}
      left={<TextInput.Icon icon={icon} aria-hidden focusable={false} tabIndex={-1} />}
      right={
        password ? (
          <TextInput.Icon
            icon={password.obscured ? 'eye' : 'eye-off'}
            onPress={password.onToggle}
            accessibilityLabel={password.obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          />
        ) : undefined
      }
      outlineStyle={styles.outline}
      style={styles.input}
      outlineColor="#D9D9D9"
      activeOutlineColor="#000000"
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF', marginBottom: 16 },
  outline: { borderRadius: 12 },
});
