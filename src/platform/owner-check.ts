import * as LocalAuthentication from 'expo-local-authentication';

export type OwnerCheckResult = 'success' | 'declined' | 'error';

export interface OwnerCheck {
  /** Asks the device to check its owner (biometrics or the device code). */
  authenticate(reason: string): Promise<OwnerCheckResult>;
}

// Errors the platform reports when it cannot check at all, as opposed to the owner declining.
const PLATFORM_ERRORS = new Set([
  'not_available',
  'not_enrolled',
  'lockout',
  'passcode_not_set',
  'unable_to_process',
  'invalid_context',
  'no_space',
  'timeout',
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
      return PLATFORM_ERRORS.has(result.error) ? 'error' : 'declined';
    } catch {
      return 'error';
    }
  },
};
