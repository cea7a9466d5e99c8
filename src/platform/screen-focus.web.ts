import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * In a browser: when a screen is pushed, the control that had the focus on the screen below is
 * remembered; when the screen closes and that one is on top again, the focus goes back to it
 * (the catalogue card that opened a property sheet, for one).
 */
export function installScreenFocusReturn(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>
): () => void {
  const openers = new Map<string, HTMLElement>();
  let stack: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe = navigation.addListener('state', () => {
    const routes = navigation.getRootState()?.routes ?? [];
    const keys = routes.map((route) => route.key);
    const below = stack[stack.length - 1];
    if (keys.length > stack.length && below !== undefined && keys.includes(below)) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) openers.set(below, active);
    } else if (keys.length < stack.length) {
      const top = keys[keys.length - 1];
      const opener = top === undefined ? undefined : openers.get(top);
      if (top !== undefined) openers.delete(top);
      // Once the screen below is shown again.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      }, 0);
    }
    for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);
    stack = keys;
  });
  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}
