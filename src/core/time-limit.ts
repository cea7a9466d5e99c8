/** The rejection of `withinTimeLimit` when the time runs out first. */
export class TimeLimitExceeded extends Error {
  constructor(readonly ms: number) {
    super(`Sin respuesta en ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * `work`'s outcome if it settles within `ms`, else a rejection with `TimeLimitExceeded` (or with
 * what `expired` makes), after which `onExpired` runs (to abort the work, which nothing else
 * stops). The timer is cleared as soon as either happens, and never keeps a Node process alive on
 * its own (the test runner, where some work is left unanswered on purpose); phones and browsers
 * have no such notion.
 */
export function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  options: { onExpired?: () => void; expired?: () => Error } = {}
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(options.expired?.() ?? new TimeLimitExceeded(ms));
      options.onExpired?.();
    }, ms);
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
