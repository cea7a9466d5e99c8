import * as ExpoClipboard from 'expo-clipboard';

import { clipboard } from '@/platform/clipboard';
import { installedVersion } from '@/testing/installed-module';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

/*
 * expo-clipboard 58.0.4, build/Clipboard.d.ts:20-21, `setStringAsync`: "On web, this returns a
 * promise that fulfills to a boolean value indicating whether or not the string was saved to the
 * user's clipboard. On iOS and Android, the promise always resolves to `true`."
 */
describe('copying a link (expo-clipboard 58.0.4)', () => {
  it('is written against expo-clipboard 58.0.4', () => {
    expect(installedVersion('expo-clipboard')).toBe('58.0.4');
  });

  it.each([
    { reported: 'saved', copied: true, answer: async () => true },
    { reported: 'refused by the browser', copied: false, answer: async () => false },
    { reported: 'thrown', copied: false, answer: () => Promise.reject(new Error('sin permiso')) },
  ])(
    'a copy the module reports $reported counts as copied: $copied',
    async ({ answer, copied }) => {
      setStringAsync.mockImplementationOnce(answer);
      await expect(clipboard.copy('https://x/propiedad/7')).resolves.toBe(copied);
      expect(setStringAsync).toHaveBeenLastCalledWith('https://x/propiedad/7');
    }
  );
});
