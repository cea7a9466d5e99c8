/** What was typed into the page's copy of the login before the app started, by field label. */
export interface TypedBeforeStart {
  values: Record<string, string>;
}

// The phones start with the app itself: there is no copy of the login to take over.

/** What has been typed so far into the page's copy of the login; null without a copy. */
export function readLoginSnapshot(): TypedBeforeStart | null {
  return null;
}

/** Removes the page's copy of the login and returns what was typed into it; null without one. */
export function takeLoginSnapshot(): TypedBeforeStart | null {
  return null;
}
