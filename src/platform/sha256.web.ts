/**
 * The SHA-256 digest of some bytes, by the browser's Web Crypto (only on secure origins: https
 * and localhost; elsewhere it rejects, and the caller reports the failure).
 */
export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  if (!sha256Available()) throw new Error('Web Crypto no disponible en este origen');
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

/** Whether `sha256` can run on this page: browsers give `crypto.subtle` to secure pages only. */
export function sha256Available(): boolean {
  return globalThis.crypto?.subtle !== undefined;
}
