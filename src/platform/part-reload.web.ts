import { REQUEST_TIMEOUT_MS } from '@/core/http';

/** The address of the script whose load failed, as Expo's chunk loader reports it. */
function chunkUrl(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { request, message } = error as { request?: unknown; message?: unknown };
  if (typeof request === 'string' && request !== '') return request;
  const named = typeof message === 'string' ? /Loading module (\S+) failed/.exec(message) : null;
  return named?.[1];
}

/** A script or style sheet that a host answers with a page (its fallback for unknown paths). */
function answeredAsPage(url: string, response: Response): boolean {
  const path = new URL(url, globalThis.location?.href).pathname;
  const type = response.headers.get('content-type') ?? '';
  return /\.(js|css)$/.test(path) && type.includes('text/html');
}

/**
 * Whether a part that failed to load belongs to an export that a newer one replaced: the site (or
 * the worker's cache) answers but no longer has its chunk, so the open page can never load it and
 * only a fresh start brings it back. When the site cannot be reached within a request's limit, or
 * still has the chunk, the part is to be asked for again instead.
 */
export async function isPartGone(error: unknown, limitMs = REQUEST_TIMEOUT_MS): Promise<boolean> {
  const url = chunkUrl(error);
  if (url === undefined) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    const gone = !response.ok || answeredAsPage(url, response);
    // Only the answer's status and type matter: the body is not read.
    response.body?.cancel().catch(() => undefined);
    return gone;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
