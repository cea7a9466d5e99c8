import * as LocalAuthentication from 'expo-local-authentication';

import { ownerCheck } from '@/platform/owner-check';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('the owner check', () => {
  it.each([
    ['user_cancel', 'declined'],
    ['system_cancel', 'declined'],
    ['app_cancel', 'declined'],
    ['user_fallback', 'declined'],
    ['authentication_failed', 'declined'],
    ['unknown', 'error'],
    ['not_enrolled', 'error'],
    ['not_available', 'error'],
    ['lockout', 'error'],
    ['passcode_not_set', 'error'],
    ['a_code_added_later', 'error'],
  ])('a failure reported as %s counts as %s', async (error, result) => {
    authenticateAsync.mockResolvedValueOnce({ success: false, error });
    await expect(ownerCheck.authenticate('Autentícate')).resolves.toBe(result);
  });

  it('passes the reason, and reports success and a thrown module as such', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(ownerCheck.authenticate('Autentícate para acceder')).resolves.toBe('success');
    expect(authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Autentícate para acceder' })
    );
    authenticateAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(ownerCheck.authenticate('x')).resolves.toBe('error');
  });
});
