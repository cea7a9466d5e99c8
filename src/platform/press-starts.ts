import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { PressTarget } from '@/ui/press-guard';

/**
 * Hears every press start under the view given these props: the responder's capture phase runs
 * from the root down at each touch, before any control claims it, and is declined here. What the
 * touch began on is not told: the responder system gives a touch to the view drawn on top.
 */
export function usePressStarts(
  record: (x: number, y: number, at?: number, target?: PressTarget | null) => void
): ViewProps {
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      record(event.nativeEvent.pageX, event.nativeEvent.pageY);
      return false;
    },
  };
}
