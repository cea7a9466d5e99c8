import { createHash } from 'node:crypto';

import { fingerprintOf } from '@/core/signature/fingerprint';
import { sha256, sha256Available } from '@/platform/sha256.web';

describe('sha256 in a browser, and the fingerprint shown of it', () => {
  it.each<[string, Uint8Array]>([
    ['no bytes', new Uint8Array()],
    ['a PDF header', new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37])],
    ['a megabyte', new Uint8Array(1 << 20).map((_, i) => (i * 31) % 251)],
  ])('%s: the first 16 hex digits of the SHA-256', async (_label, bytes) => {
    const expected = createHash('sha256').update(bytes).digest('hex');
    expect(sha256Available()).toBe(true);
    const fingerprint = fingerprintOf(await sha256(bytes));
    expect(fingerprint).toBe(expected.slice(0, 16));
  });

  it('a leading zero byte keeps its two digits', () => {
    expect(fingerprintOf(new Uint8Array([0, 1, 0xab, 0x0f, 0xff, 2, 3, 4, 5]))).toBe(
      '0001ab0fff020304'
    );
  });

  it('rejects where the page has no Web Crypto (a plain http address other than localhost)', async () => {
    const crypto = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(sha256Available()).toBe(false);
      await expect(sha256(new Uint8Array([1]))).rejects.toThrow('Web Crypto');
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
