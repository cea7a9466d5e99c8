import type { ViewStyle } from 'react-native';

/** A phone's screen is the pointer: signing always has one. */
export function pointerAvailable(): boolean {
  return true;
}

/** How a drawing surface tells assistive technology its hint; `hintId` names its hint's text. */
export function hintProps(hint: string, _hintId: string): object {
  return { accessibilityHint: hint };
}

/** Phones give a responder's touches to it alone once it has them. */
export const drawingSurfaceStyle: ViewStyle = {};
