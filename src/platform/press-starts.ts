import type { GestureResponderEvent, ViewProps } from 'react-native';

/**
 * Hears every press start under the view given these props: the responder's capture phase runs
 * from the root down at each touch, before any control claims it, and is declined here.
 */
export function usePressStarts(record: (x: number, y: number, at?: number) => void): ViewProps {
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      record(event.nativeEvent.pageX, event.nativeEvent.pageY);
      return false;
    },
  };
}
