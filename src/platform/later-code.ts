/**
 * Gets the code of the screens behind the login ready ahead of time: on the phones it is in the
 * bundle already, and is run.
 */
export function fetchLaterCode(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}
