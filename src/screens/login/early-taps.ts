import type { LoginScreenState } from '@/screens/login/login-screen-state';

export const LOGIN_LABELS = {
  email: 'Correo Electrónico',
  password: 'Contraseña',
  remember: 'Recordar usuario',
  biometrics: 'Autenticación biométrica',
  submit: 'INGRESAR',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
} as const;

/** What the login does with one tap made before it was live; undefined for a tap it ignores. */
function effectOf(tap: string): ((state: LoginScreenState) => void) | 'submit' | undefined {
  switch (tap) {
    case LOGIN_LABELS.remember:
      return (state) => state.setRecordarUsuario(!state.recordarUsuario);
    case LOGIN_LABELS.biometrics:
      return (state) => state.setUsarBiometria(!state.usarBiometria);
    case LOGIN_LABELS.showPassword:
    case LOGIN_LABELS.hidePassword:
      return (state) => state.toggleObscurePassword();
    case LOGIN_LABELS.submit:
    case `Enter:${LOGIN_LABELS.password}`:
      return 'submit';
    default:
      return undefined;
  }
}

/**
 * Acts on the taps the page recorded before the login was live, in order: each tick of a box or
 * of the eye once, and the sign-in at most once, after them all.
 */
export async function actOnEarlyTaps(state: LoginScreenState, taps: string[]): Promise<void> {
  let submit = false;
  for (const tap of taps) {
    const effect = effectOf(tap);
    if (effect === 'submit') submit = true;
    else effect?.(state);
  }
  if (submit) await state.hacerLogin();
}
