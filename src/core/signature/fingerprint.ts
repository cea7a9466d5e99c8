/** The digits shown of a file's SHA-256: enough to tell two copies apart by eye or by message. */
export const FINGERPRINT_DIGITS = 16;

/** The first 16 hexadecimal digits (lower case) of a digest. */
export function fingerprintOf(digest: Uint8Array): string {
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, FINGERPRINT_DIGITS);
}
