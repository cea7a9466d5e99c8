/**
 * The SHA-256 digest of some bytes, by the browser's Web Crypto (only on secure origins: https
 * and localhost; elsewhere it rejects, and the caller reports the failure).
 */
export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  if (!globalThis.crypto?.subtle) throw new Error('Web Crypto no disponible en este origen');
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource));
}
