// How long the page may stay busy before the task runs anyway.
const IDLE_TIMEOUT_MS = 5000;

/**
 * Runs `task` once the page has loaded, painted a frame, finished loading its fonts and the
 * browser's main thread is idle; returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const afterPaint = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Older browsers have no font loading API: nothing to wait for there.
        void (document.fonts?.ready ?? Promise.resolve()).then(() => {
          if (cancelled) return;
          if (typeof requestIdleCallback === 'function') {
            requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
          } else {
            setTimeout(run, 200);
          }
        });
      }, 0)
    );
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', afterPaint);
  };
}
