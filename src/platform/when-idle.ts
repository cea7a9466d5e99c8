/**
 * Runs `task` once the screen is drawn and the JavaScript thread has nothing else to do (the
 * phones' idle callback; `quietMs` matters in a browser only, where the page goes on loading).
 */
export function whenIdle(task: () => void, _options: { quietMs?: number } = {}): () => void {
  const handle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(handle);
}
