import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The SHA-256 digest of some bytes, computed by the phone's own crypto library. */
export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as BufferSource));
}

/** Whether `sha256` can run here: always on a phone. */
export function sha256Available(): boolean {
  return true;
}
