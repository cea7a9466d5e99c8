import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * Where the keyboard's focus goes when a screen closes. A phone has no such focus: its screen
 * reader returns to the previous screen by itself.
 */
export function installScreenFocusReturn(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>
): () => void {
  return () => {};
}

/** Whether a title is shown and not on its way out; a phone's screen reader knows by itself. */
export function isShownTitle(_title: unknown): boolean {
  return true;
}

/** Moves the screen reader to a view (a phone has no keyboard focus to move). */
export function focusWithoutTabStop(element: unknown) {
  const handle = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}
