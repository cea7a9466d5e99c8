import { useEffect, useState } from 'react';

/**
 * How many rows of `items` to draw: `first` while the frame that first shows them is drawn, then
 * all of them (Infinity), so that a screenful appears without waiting for the rows below it. A new
 * `items` starts again with `first`.
 */
export function useFirstRowsFirst<T>(items: readonly T[], first: number): number {
  const [allOf, setAllOf] = useState<readonly T[] | null>(null);
  const all = allOf === items;
  useEffect(() => {
    if (all) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is drawn after its animation-frame callbacks: a task after it follows the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllOf(items), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [all, items]);
  return all ? Infinity : first;
}
