import { useState, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

/** Where a bar scrolled to `offset` and `viewport` wide must scroll so that an item shows whole. */
export function offsetShowing(
  item: { x: number; width: number },
  offset: number,
  viewport: number
): number {
  if (viewport <= 0) return offset;
  if (item.x < offset) return Math.max(0, item.x);
  if (item.x + item.width > offset + viewport) {
    // An item wider than the bar shows its start.
    return item.width > viewport ? item.x : item.x + item.width - viewport;
  }
  return offset;
}

/**
 * For a horizontally scrolling bar of tabs: `reveal(index)` scrolls it so that that tab shows
 * whole. Give the bar `ref`, `onLayout` and `onScroll`, and each tab `onTabLayout(index, event)`.
 */
export function useRevealInBar(ref: RefObject<ScrollViewInstance | null>) {
  const [tracker] = useState(() => {
    const boxes: { x: number; width: number }[] = [];
    const view = { offset: 0, viewport: 0 };
    return {
      onLayout: (event: LayoutChangeEvent) => {
        view.viewport = event.nativeEvent.layout.width;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        view.offset = event.nativeEvent.contentOffset.x;
      },
      onTabLayout: (index: number, event: LayoutChangeEvent) => {
        const { x, width } = event.nativeEvent.layout;
        boxes[index] = { x, width };
      },
      reveal: (index: number) => {
        const box = boxes[index];
        if (!box) return;
        const target = offsetShowing(box, view.offset, view.viewport);
        if (target !== view.offset) ref.current?.scrollTo({ x: target, animated: true });
      },
    };
  });
  return tracker;
}
