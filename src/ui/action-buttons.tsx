import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { GuardedButton } from '@/ui/guarded-controls';

/**
 * The two kinds of button of the whole application, so that every screen draws an action the
 * same way: the primary one (filled black) and the secondary one (outlined). Both are 48 px high,
 * with one radius and one label style. Their texts are written as the screens name them, without
 * a change of case by the style: "INGRESAR" stays in capitals, "Guardar Detalles" does not.
 */
type ButtonProps = Omit<ComponentProps<typeof Button>, 'mode'> & {
  /** Under the press rule of `useGuardedPress` (opens, downloads or navigates). */
  guarded?: boolean;
};

export const BUTTON_HEIGHT = 48;
export const BUTTON_RADIUS = 12;

function ActionButton({
  guarded = false,
  mode,
  style,
  contentStyle,
  labelStyle,
  ...props
}: ButtonProps & { mode: 'contained' | 'outlined' }) {
  const Control = guarded ? GuardedButton : Button;
  return (
    <Control
      {...props}
      mode={mode}
      style={[styles.button, mode === 'outlined' && styles.outlined, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

/** The main action of a screen, sheet or dialog: white on black, unless given other colours. */
export function PrimaryButton(props: ButtonProps) {
  return <ActionButton buttonColor="#000000" textColor="#FFFFFF" {...props} mode="contained" />;
}

/** An action beside or below the main one: black text in a black outline. */
export function SecondaryButton(props: ButtonProps) {
  return <ActionButton textColor="#000000" {...props} mode="outlined" />;
}

const styles = StyleSheet.create({
  button: { borderRadius: BUTTON_RADIUS },
  outlined: { borderColor: '#000000', borderWidth: 1 },
  content: { height: BUTTON_HEIGHT },
  label: { fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5, marginVertical: 0 },
});
