// The phones start with the app itself: nothing is drawn or tapped before it is live.

/** Ends the page's recording of the login before the app takes it over (web only). */
export function stopEarlyRecording(): void {}

/** The taps on the login's controls before the app was live, in order; given once. */
export function takeEarlyTaps(): string[] {
  return [];
}

/** What was typed into the login's fields before the app was live, by field label. */
export function typedBeforeLive(): Record<string, string> {
  return {};
}

/** Tells the page that the app's own login answers from now on. */
export function markLoginLive(): void {}
