import { keyValueStore, secureStorage } from '@/platform/storage';
import type { KeyValueStore, SecureStorage } from '@/platform/storage-types';

export const SESSION_KEYS = {
  token: 'jwt_token',
  remember: 'pref_recordar',
  biometrics: 'pref_biometria',
  email: 'saved_email',
  password: 'saved_password',
} as const;

/**
 * The session token and the login preferences. The token and the saved password go to secure
 * storage; the rest to the ordinary key-value store.
 */
export class SessionStore {
  constructor(
    private readonly secure: SecureStorage = secureStorage,
    private readonly plain: KeyValueStore = keyValueStore
  ) {}

  readToken(): Promise<string | null> {
    return this.secure.get(SESSION_KEYS.token);
  }

  writeToken(token: string): Promise<void> {
    return this.secure.set(SESSION_KEYS.token, token);
  }

  async readFlag(key: typeof SESSION_KEYS.remember | typeof SESSION_KEYS.biometrics) {
    return (await this.plain.get(key)) === 'true';
  }

  writeFlag(key: typeof SESSION_KEYS.remember | typeof SESSION_KEYS.biometrics, value: boolean) {
    return this.plain.set(key, value ? 'true' : 'false');
  }

  readSavedEmail(): Promise<string | null> {
    return this.plain.get(SESSION_KEYS.email);
  }

  writeSavedEmail(email: string): Promise<void> {
    return this.plain.set(SESSION_KEYS.email, email);
  }

  removeSavedEmail(): Promise<void> {
    return this.plain.remove(SESSION_KEYS.email);
  }

  readSavedPassword(): Promise<string | null> {
    return this.secure.get(SESSION_KEYS.password);
  }

  writeSavedPassword(password: string): Promise<void> {
    return this.secure.set(SESSION_KEYS.password, password);
  }

  removeSavedPassword(): Promise<void> {
    return this.secure.remove(SESSION_KEYS.password);
  }
}
