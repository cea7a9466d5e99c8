import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** Two presses this close in time (from start to start) and place are one double tap. */
export const DOUBLE_TAP_MS = 350;
export const DOUBLE_TAP_SLOP = 32;
/**
 * A press released this long after the last press start heard is not that press: assistive
 * technology activates a control without a touch, and such a press stands on its own.
 */
const PRESS_HEARD_MS = 2000;

/**
 * What a press began on, where the platform tells: in a browser, the element drawn topmost at
 * its point (a DOM node, whose `contains` takes the node itself and its descendants). A phone's
 * responder system gives a press to the view drawn on top, so there the platform tells nothing.
 */
export interface PressTarget {
  contains(other: PressTarget | null): boolean;
}

interface PressStart {
  at: number;
  x: number;
  y: number;
}

interface GestureStart {
  at: number;
  /** What the gesture's first press began on; null where the platform does not tell. */
  target: PressTarget | null;
}

/**
 * The presses that begin anywhere in the app, told by the root (`pressBegan`), grouped into
 * gestures: a press that begins at the place of the previous one, soon after it, belongs to the
 * same gesture (a double tap). A press without a place (a key) always begins a gesture.
 */
export class PressGestures {
  private last: PressStart | null = null;
  private first: GestureStart = { at: 0, target: null };

  /**
   * `now`: the clock of every time here, press starts and controls coming on screen alike. The
   * page's monotonic clock, which a browser's event `timeStamp` is also on: wall time steps (a
   * clock set back, a device waking from sleep while the monotonic clock stood still), and a
   * start on one clock compared with a now on the other would turn the rule off, or ignore the
   * first tap on a control that has just appeared.
   */
  constructor(readonly now: () => number = () => performance.now()) {}

  /**
   * `at`: when the press began, on the `now` clock, where the platform tells (a busy page hears
   * it late); `target`: what it began on, where the platform tells.
   */
  pressBegan(
    x: number,
    y: number,
    at: number = this.now(),
    target: PressTarget | null = null
  ): void {
    const last = this.last;
    const again =
      last !== null &&
      at - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP;
    if (!again) this.first = { at, target };
    this.last = { at, x, y };
  }

  /** How the gesture of the press being released began; null when no press start was heard. */
  gestureStart(): GestureStart | null {
    if (this.last === null || this.now() - this.last.at > PRESS_HEARD_MS) return null;
    return this.first;
  }
}

export const pressGestures = new PressGestures();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The rule of every control that opens, downloads or navigates: its action runs once while it is
 * running (an action that returns a promise holds the control until the promise settles), a
 * gesture acts on it at most once (the second tap of a double tap does nothing), and a press
 * counts only when the control was on screen when the gesture began, so that the second tap of
 * a double tap never lands on what the first one has just brought up. On screen means mounted
 * and, where the platform tells what the gesture began on, drawn there: a gesture that began on
 * a sheet's backdrop, or on anything else over the control, does not count on the control once
 * that has gone from under the finger.
 */
export class PressGuard {
  private shownAt: number;
  private running = false;
  private actedIn: number | null = null;

  constructor(private readonly gestures: PressGestures = pressGestures) {
    this.shownAt = gestures.now();
  }

  /** The control has (again) come on screen. */
  shown(): void {
    this.shownAt = this.gestures.now();
  }

  /** `control`: the pressed control itself, where the platform gives it. */
  press(action: () => unknown, control: PressTarget | null = null): void {
    if (this.running) return;
    const start = this.gestures.gestureStart();
    if (start !== null) {
      if (this.shownAt > start.at || this.actedIn === start.at) return;
      if (start.target !== null && control !== null && !control.contains(start.target)) return;
      this.actedIn = start.at;
    }
    const result = action();
    if (!isThenable(result)) return;
    this.running = true;
    const done = () => {
      this.running = false;
    };
    result.then(done, done);
  }
}

/** The control a press event was delivered to, when it is one that can tell what it holds. */
function pressedControl(event: unknown): PressTarget | null {
  const control = (event as { currentTarget?: unknown } | null | undefined)?.currentTarget;
  return typeof (control as PressTarget | null | undefined)?.contains === 'function'
    ? (control as PressTarget)
    : null;
}

/**
 * `action` under the press rule (`PressGuard`), for one control; the press event, when the
 * control hands one over, tells the guard which element the control is. `shown` tells when a
 * control that stays mounted comes on screen (a dialog's backdrop while the dialog is visible).
 */
export function useGuardedPress<A extends unknown[]>(
  action: (...args: A) => unknown,
  shown = true
): (...args: A) => void {
  const [guard] = useState(() => new PressGuard());
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => {
    if (shown) guard.shown();
  }, [guard, shown]);
  return useCallback(
    (...args: A) => guard.press(() => latest.current(...args), pressedControl(args[0])),
    [guard]
  );
}

/**
 * The `onDismiss` of one of Paper's modals. Paper calls it with the backdrop's press event on a
 * tap, and with nothing for the phone's back button or a screen reader's escape gesture: only the
 * tap is a press, under the rule (`useGuardedPress`); the others close the modal at once.
 */
export function useGuardedDismiss(
  onDismiss: () => void,
  visible: boolean
): (event?: unknown) => void {
  const latest = useRef(onDismiss);
  useLayoutEffect(() => {
    latest.current = onDismiss;
  });
  const byTap = useGuardedPress((_event: unknown) => latest.current(), visible);
  return useCallback(
    (event?: unknown) => (event === undefined ? latest.current() : byTap(event)),
    [byTap]
  );
}
