/** The address of the script whose load failed, as Expo's chunk loader reports it. */
function chunkUrl(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { request, message } = error as { request?: unknown; message?: unknown };
  if (typeof request === 'string' && request !== '') return request;
  const named = typeof message === 'string' ? /Loading module (\S+) failed/.exec(message) : null;
  return named?.[1];
}

/**
 * A chunk that the site answers but no longer has belongs to an export that a newer one replaced:
 * the open page can never load it, so it is loaded afresh (the chunks it names come with it).
 * When the site cannot be reached, or still has the chunk, the part is asked for again instead.
 * True when the page is being reloaded.
 */
export async function reloadIfGone(error: unknown): Promise<boolean> {
  const url = chunkUrl(error);
  if (url === undefined) return false;
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (response.ok) return false;
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
