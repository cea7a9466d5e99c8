import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type { PressTarget } from '@/ui/press-guard';

/**
 * Hears every press start in the page: a pointer going down (at its place, with the element drawn
 * topmost there, which the browser gives as the event's target), and the keys that press a
 * focused control (without a place, so that a key never continues a double tap).
 */
export function usePressStarts(
  record: (x: number, y: number, at?: number, target?: PressTarget | null) => void
): ViewProps {
  useEffect(() => {
    // When the event happened, not when a page busy drawing got round to it: on the page's
    // monotonic clock (`performance.now()`), the one the press guard times everything by.
    const at = (event: Event) => event.timeStamp;
    const onPointerDown = (event: PointerEvent) =>
      record(
        event.clientX,
        event.clientY,
        at(event),
        event.target instanceof Node ? event.target : null
      );
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') record(NaN, NaN, at(event));
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [record]);
  return {};
}
