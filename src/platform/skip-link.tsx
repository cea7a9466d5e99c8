/**
 * The link that takes a keyboard past the shell's bar to the content. A phone's screen reader has
 * its own ways to reach the content: nothing is drawn.
 */
export function SkipLink(_props: { target: string }) {
  return null;
}
