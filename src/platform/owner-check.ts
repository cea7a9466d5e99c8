import * as LocalAuthentication from 'expo-local-authentication';

export type OwnerCheckResult = 'success' | 'declined' | 'error';

export interface OwnerCheck {
  /** Asks the device to check its owner (biometrics or the device code). */
  authenticate(reason: string): Promise<OwnerCheckResult>;
}

/**
 * The outcomes in which the owner (or the system, on the owner's behalf) turned the check down.
 * Every other report, "unknown" and codes added later included, means the check could not run.
 */
const DECLINED = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
]);

export const ownerCheck: OwnerCheck = {
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel: 'Cancelar',
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      if (result.success) return 'success';
      return DECLINED.has(result.error) ? 'declined' : 'error';
    } catch {
      return 'error';
    }
  },
};
