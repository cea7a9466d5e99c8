import { ApiConfig } from '@/config/api-config';
import { isAbsent, isJsonMap, textOr } from '@/core/json';
import { tryDecodeMap, type ServiceClient } from '@/core/service-client';
import { SESSION_KEYS, type SessionStore } from '@/core/session-store';
import { StateObject } from '@/core/state-object';
import type { OwnerCheck } from '@/platform/owner-check';
import type { Snackbar } from '@/ui/snackbar-controller';

export const LOGIN_MESSAGES = {
  emptyFields: 'Por favor llena todos los campos',
  badCredentials: 'Credenciales incorrectas',
  connection: 'Error de conexión',
  biometricLink:
    'Por seguridad, ingresa tu clave manualmente para vincular tu huella a esta cuenta.',
  biometricError: 'Error de autenticación biométrica',
} as const;

export interface LoginDeps {
  api: ServiceClient;
  session: SessionStore;
  snackbar: Snackbar;
  ownerCheck: OwnerCheck;
  log: (line: string) => void;
  /** Replaces the login screen with the shell. */
  openDashboard: (fullName: string) => void;
  /** Starts loading the shell's code, while the login request runs. */
  prepareDashboard?: () => void;
}

export class LoginScreenState extends StateObject {
  emailController = '';
  passwordController = '';
  isLoading = false;
  obscurePassword = true;
  recordarUsuario = false;
  usarBiometria = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  setEmail(text: string) {
    this.emailController = text;
    this.notify();
  }

  setPassword(text: string) {
    this.passwordController = text;
    this.notify();
  }

  toggleObscurePassword() {
    this.obscurePassword = !this.obscurePassword;
    this.notify();
  }

  setRecordarUsuario(value: boolean) {
    this.recordarUsuario = value;
    this.notify();
  }

  setUsarBiometria(value: boolean) {
    this.usarBiometria = value;
    this.notify();
  }

  /**
   * Loads the remembered preferences; the password is never filled in here, nor the e-mail over
   * one the agent has already typed.
   */
  async cargarPrepreferencias(): Promise<void> {
    const { session } = this.deps;
    try {
      const recordar = await session.readFlag(SESSION_KEYS.remember);
      const biometria = await session.readFlag(SESSION_KEYS.biometrics);
      const saved = recordar ? ((await session.readSavedEmail()) ?? '') : undefined;
      if (this.disposed) return;
      const email = this.emailController === '' ? saved : undefined;
      // Nothing remembered leaves the screen as first drawn: no redraw before its first paint.
      const changed =
        recordar !== this.recordarUsuario ||
        biometria !== this.usarBiometria ||
        (email !== undefined && email !== this.emailController);
      if (!changed) return;
      this.recordarUsuario = recordar;
      this.usarBiometria = biometria;
      if (email !== undefined) this.emailController = email;
      this.notify();
    } catch (error) {
      this.deps.log(`Error cargando preferencias: ${error}`);
    }
  }

  mostrarMensaje(text: string) {
    if (this.disposed) return;
    this.deps.snackbar.show({ text, kind: 'error' });
  }

  async hacerLogin(): Promise<void> {
    // The Enter key of the password field reaches here while the button is disabled.
    if (this.isLoading) return;
    if (this.emailController === '' || this.passwordController === '') {
      this.mostrarMensaje(LOGIN_MESSAGES.emptyFields);
      return;
    }
    this.isLoading = true;
    this.notify();
    this.deps.prepareDashboard?.();
    const email = this.emailController.trim();
    const password = this.passwordController;
    const remember = this.recordarUsuario;
    const biometrics = this.usarBiometria;
    try {
      const outcome = await this.deps.api.request('POST', ApiConfig.apiLogin, 'json', {
        email,
        password,
      });
      if (outcome.kind === 'failure') throw new Error(outcome.error);
      const answer = tryDecodeMap(outcome.text);
      if (!answer) throw new Error(`Respuesta no JSON (${outcome.status})`);
      if (isAbsent(answer.token)) {
        this.mostrarMensaje(LOGIN_MESSAGES.badCredentials);
        return;
      }
      await this.storeSession(textOr(answer.token, ''), remember, biometrics, email, password);
      if (this.disposed) return;
      const user = answer.data_user;
      this.deps.openDashboard(isJsonMap(user) ? textOr(user.full_name, '') : '');
    } catch (error) {
      this.deps.log(`Error en el login: ${error}`);
      this.mostrarMensaje(LOGIN_MESSAGES.connection);
    } finally {
      if (!this.disposed) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** Each write finishes before the next starts, in this order. */
  private async storeSession(
    token: string,
    remember: boolean,
    biometrics: boolean,
    email: string,
    password: string
  ) {
    const { session } = this.deps;
    await session.writeToken(token);
    await session.writeFlag(SESSION_KEYS.remember, remember);
    await session.writeFlag(SESSION_KEYS.biometrics, biometrics);
    if (remember || biometrics) {
      await session.writeSavedEmail(email);
      await session.writeSavedPassword(password);
    } else {
      await session.removeSavedEmail();
      await session.removeSavedPassword();
    }
  }

  async biometricLogin(): Promise<void> {
    const { session, ownerCheck } = this.deps;
    let savedEmail: string | null;
    let savedPassword: string | null;
    try {
      savedEmail = await session.readSavedEmail();
      savedPassword = await session.readSavedPassword();
    } catch (error) {
      this.deps.log(`Error leyendo credenciales guardadas: ${error}`);
      this.mostrarMensaje(LOGIN_MESSAGES.biometricError);
      return;
    }
    if (this.emailController.trim() !== savedEmail || savedPassword === null) {
      this.mostrarMensaje(LOGIN_MESSAGES.biometricLink);
      return;
    }
    const result = await ownerCheck.authenticate(
      `Autentícate para acceder a tu cuenta ${savedEmail}`
    );
    if (this.disposed) return;
    if (result === 'error') {
      this.mostrarMensaje(LOGIN_MESSAGES.biometricError);
      return;
    }
    if (result !== 'success') return;
    this.passwordController = savedPassword;
    this.notify();
    await this.hacerLogin();
  }
}
