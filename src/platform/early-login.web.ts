// The web build renders the login into the page and hydrates it; until then a small script of
// the site (web/early-login.js) records the taps on its controls, and the fields keep what is
// typed into them.

interface EarlyLogin {
  take(): string[];
  done(): void;
}

declare global {
  interface Window {
    earlyLogin?: EarlyLogin;
  }
}

let taps: string[] = [];

/**
 * Ends the page's recording, just before the app hydrates the login: from then on React itself
 * handles (or replays) every tap, so none is counted twice.
 */
export function stopEarlyRecording(): void {
  taps = window.earlyLogin?.take() ?? [];
}

/** The taps on the login's controls before the app was live, in order; given once. */
export function takeEarlyTaps(): string[] {
  const taken = taps;
  taps = [];
  return taken;
}

/** What was typed into the login's fields before the app was live, by field label. */
export function typedBeforeLive(): Record<string, string> {
  const typed: Record<string, string> = {};
  for (const input of document.querySelectorAll<HTMLInputElement>('#root input[aria-label]')) {
    const label = input.getAttribute('aria-label');
    if (label && input.value !== '') typed[label] = input.value;
  }
  return typed;
}

/** Tells the page that the app's own login answers from now on. */
export function markLoginLive(): void {
  window.earlyLogin?.done();
}
