import * as LocalAuthentication from 'expo-local-authentication';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownerCheck } from '@/platform/owner-check';
import { installedVersion } from '@/testing/installed-module';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

/*
 * expo-local-authentication 58.0.3, build/LocalAuthentication.types.d.ts: `authenticateAsync`
 * resolves to "{ success: true; } | { success: false; error: LocalAuthenticationError; warning?:
 * string; }" (lines 1–7), whose error is "One of the error values returned by the
 * LocalAuthenticationResult object", the codes listed at line 107.
 */
const TYPES = join(
  __dirname,
  '../../node_modules/expo-local-authentication/build/LocalAuthentication.types.d.ts'
);

/** The error codes the installed module documents. */
function documentedErrors(): string[] {
  const line = readFileSync(TYPES, 'utf8').match(/export type LocalAuthenticationError = ([^;]+);/);
  return [...(line?.[1].matchAll(/'([a-z_]+)'/g) ?? [])].map((m) => m[1]);
}

const OUTCOMES: [string, string][] = [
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
  ['no_space', 'error'],
  ['timeout', 'error'],
  ['unable_to_process', 'error'],
  ['invalid_context', 'error'],
  ['a_code_added_later', 'error'],
];

describe('the owner check', () => {
  it('knows every error code of expo-local-authentication 58.0.3 (LocalAuthentication.types.d.ts:107)', () => {
    expect(installedVersion('expo-local-authentication')).toBe('58.0.3');
    expect(documentedErrors().length).toBeGreaterThan(10);
    expect(OUTCOMES.map(([code]) => code)).toEqual(expect.arrayContaining(documentedErrors()));
  });

  it.each(OUTCOMES)('a failure reported as %s counts as %s', async (error, result) => {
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
