import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * In a browser: when a screen is pushed, the control that had the focus on the screen below is
 * remembered; when the screen closes and that one is on top again, the focus goes back to it
 * (the catalogue card that opened a property sheet, for one). A screen that is new (pushed, or
 * put in the place of the login) takes the focus on its title, its one level-1 heading, once it
 * is drawn: the focus would otherwise fall to the page's body.
 */
/**
 * The control itself, or, where the screen below has drawn its list again meanwhile, the one now
 * in its place: the same role and name.
 */
function sameControl(control: HTMLElement): HTMLElement | null {
  if (control.isConnected) return control;
  const name = nameOf(control);
  const role = control.getAttribute('role');
  if (name === '' || role === null) return null;
  const candidates = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (element) => nameOf(element) === name
  );
  return candidates.length === 1 ? candidates[0] : null;
}

/** A control's name: its label, or the texts it shows where it is named by them (a card). */
function nameOf(element: HTMLElement): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

/** How long a new screen may take to draw its title (it may load its record first). */
const TITLE_WAIT_MS = 10_000;

/** The focus is nowhere the agent could have put it: on the page, or on a hidden control. */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.checkVisibility();
}

/**
 * A title that can be seen and is not on its way out (a tab page fading out is hidden from
 * assistive technology while it still shows).
 */
export function isShownTitle(title: HTMLElement): boolean {
  return title.checkVisibility({ opacityProperty: true }) && !title.closest('[aria-hidden="true"]');
}

/** The level-1 heading shown last in the page: the title of the screen on top. */
function shownTitle(): HTMLElement | null {
  const titles = Array.from(
    document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')
  );
  return titles.reverse().find(isShownTitle) ?? null;
}

/** Focuses `element` without making it a tab stop. */
export function focusWithoutTabStop(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

export function installScreenFocusReturn(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>
): () => void {
  const openers = new Map<string, HTMLElement>();
  let stack: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let titleTimer: ReturnType<typeof setTimeout> | undefined;
  const focusTitleOfNewScreen = () => {
    clearTimeout(titleTimer);
    const started = Date.now();
    const attempt = () => {
      if (Date.now() - started > TITLE_WAIT_MS || !focusIsFree()) return;
      const title = shownTitle();
      if (title !== null) focusWithoutTabStop(title);
      else titleTimer = setTimeout(attempt, 50);
    };
    titleTimer = setTimeout(attempt, 0);
  };
  // The screen below is hidden before the navigator tells of the push, and its focused control
  // loses the focus with it: the last control focused is the one to remember.
  let lastFocused: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  document.addEventListener('focusin', onFocusIn, true);
  const unsubscribe = navigation.addListener('state', () => {
    const routes = navigation.getRootState()?.routes ?? [];
    const keys = routes.map((route) => route.key);
    const below = stack[stack.length - 1];
    const top = keys[keys.length - 1];
    if (top !== undefined && !stack.includes(top)) focusTitleOfNewScreen();
    if (keys.length > stack.length && below !== undefined && keys.includes(below)) {
      if (lastFocused !== null) openers.set(below, lastFocused);
    } else if (keys.length < stack.length) {
      const opener = top === undefined ? undefined : openers.get(top);
      if (top !== undefined) openers.delete(top);
      // Once the screen below is drawn again (it is hidden while covered, and its list may be
      // drawn anew), and again while the closing screen takes the focus away with it, for half a
      // second; never away from a control that has the focus by then.
      clearTimeout(timer);
      const started = Date.now();
      const restore = () => {
        const target = opener === undefined ? null : sameControl(opener);
        if (target === null || Date.now() - started > 500) return;
        if (focusIsFree() && target.checkVisibility()) target.focus({ preventScroll: true });
        timer = setTimeout(restore, 16);
      };
      timer = setTimeout(restore, 0);
    }
    for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);
    stack = keys;
  });
  return () => {
    clearTimeout(timer);
    clearTimeout(titleTimer);
    document.removeEventListener('focusin', onFocusIn, true);
    unsubscribe();
  };
}
