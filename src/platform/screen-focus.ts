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
