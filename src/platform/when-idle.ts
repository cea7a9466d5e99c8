/** Runs `task` once the screen is drawn and the JavaScript thread has nothing else to do. */
export function whenIdle(task: () => void): () => void {
  const handle = requestIdleCallback(() => task());
  return () => cancelIdleCallback(handle);
}
