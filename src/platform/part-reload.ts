/**
 * Whether a part of the app that failed to load can only come back with a fresh start of the app.
 * A phone's bundle holds every part, so asking again is always the answer there.
 */
export async function isPartGone(_error: unknown, _limitMs?: number): Promise<boolean> {
  return false;
}
