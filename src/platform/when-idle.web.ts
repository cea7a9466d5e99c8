// How long the page may stay busy before the task runs anyway.
const IDLE_TIMEOUT_MS = 5000;
// How often the quiet is checked, and how late a check may come before the page counts as busy
// (a task of the main thread held it up: Chromium's long tasks start at 50 ms).
const TICK_MS = 100;
const LATE_MS = 50;

/**
 * Runs `task` once the page has loaded, painted a frame, finished loading its fonts and the
 * browser's main thread is idle; with `quietMs`, only once the main thread has also gone that long
 * without a task holding it up. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, { quietMs = 0 } = {}): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = (then: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
    } else {
      timer = setTimeout(then, 200);
    }
  };
  // Counts the quiet time up in ticks; a tick that comes late starts the count again.
  const quiet = (since: number, expected: number) => {
    if (cancelled) return;
    const now = performance.now();
    const start = now - expected > LATE_MS ? now : since;
    if (now - start >= quietMs) idle(run);
    else timer = setTimeout(() => quiet(start, performance.now() + TICK_MS), TICK_MS);
  };
  const afterPaint = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Older browsers have no font loading API: nothing to wait for there.
        void (document.fonts?.ready ?? Promise.resolve()).then(() => {
          if (cancelled) return;
          idle(() => (quietMs > 0 ? quiet(performance.now(), performance.now()) : run()));
        });
      }, 0)
    );
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    window.removeEventListener('load', afterPaint);
  };
}
