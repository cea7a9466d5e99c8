import { LOGIN_LABELS } from '@/screens/login/early-taps';
import { FieldButton, OutlinedField } from '@/ui/outlined-field';

interface InputProps {
  label: string;
  icon: 'account-outline' | 'lock-outline';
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
    <OutlinedField
      key={label}
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      secureTextEntry={password?.obscured ?? false}
      secret={password !== undefined}
      onSubmitEditing={onSubmitEditing}
      end={
        password ? (
          <FieldButton
            icon={password.obscured ? 'eye' : 'eye-off'}
            label={password.obscured ? LOGIN_LABELS.showPassword : LOGIN_LABELS.hidePassword}
            onPress={password.onToggle}
          />
        ) : undefined
      }
    />
  );
}
