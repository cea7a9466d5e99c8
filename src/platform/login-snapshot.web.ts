import type { TypedBeforeStart } from '@/platform/login-snapshot';

export type { TypedBeforeStart } from '@/platform/login-snapshot';

// The web export writes a copy of the login into the page (scripts/login-snapshot.mjs), drawn over
// the app's root until the app's own login is drawn. Its fields are real inputs: the agent can
// type into them while the script is still loading.
const SNAPSHOT_ID = 'login-snapshot';
const SNAPSHOT_STYLE_ID = 'login-snapshot-style';

const byLabel = (scope: ParentNode, label: string) =>
  [...scope.querySelectorAll<HTMLElement>('[aria-label]')].find(
    (element) => element.getAttribute('aria-label') === label
  );

function typedInto(copy: HTMLElement) {
  const values: Record<string, string> = {};
  for (const input of copy.querySelectorAll('input')) {
    const label = input.getAttribute('aria-label');
    if (label) values[label] = input.value;
  }
  return values;
}

/** What has been typed so far into the page's copy of the login; null without a copy. */
export function readLoginSnapshot(): TypedBeforeStart | null {
  const copy = document.getElementById(SNAPSHOT_ID);
  return copy ? { values: typedInto(copy) } : null;
}

/**
 * Removes the page's copy of the login, if there is one, and returns what was typed into its
 * fields; the field or control that had the focus passes it to the app's one of the same name.
 */
export function takeLoginSnapshot(): TypedBeforeStart | null {
  const copy = document.getElementById(SNAPSHOT_ID);
  if (!copy) return null;
  const values = typedInto(copy);
  const active = document.activeElement;
  const focused = active && copy.contains(active) ? active.getAttribute('aria-label') : null;
  copy.remove();
  document.getElementById(SNAPSHOT_STYLE_ID)?.remove();
  const root = document.getElementById('root');
  if (focused && root) byLabel(root, focused)?.focus();
  return { values };
}
