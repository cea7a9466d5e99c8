import type { ViewStyle } from 'react-native';

/** Some browsers (a screen reader's keyboard alone, a television) have no pointer at all. */
export function pointerAvailable(): boolean {
  return typeof matchMedia !== 'function' || !matchMedia('(any-pointer: none)').matches;
}

/** The browser has no hint attribute: the surface is described by its hint's visible text. */
export function hintProps(_hint: string, hintId: string): object {
  return { 'aria-describedby': hintId };
}

/** A finger drawing on the surface must not scroll or zoom the page. */
export const drawingSurfaceStyle = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
