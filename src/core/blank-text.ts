/**
 * The characters that show nothing: Unicode's White_Space, and the invisible format characters
 * that a paste brings along (zero-width space, non-joiner and joiner, word joiner, byte order
 * mark). Written out rather than as `\p{White_Space}`, so that no engine's support of property
 * escapes is needed.
 */
const BLANK =
  /^[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\u200B-\u200D\u2060\uFEFF]*$/;

/** True when the text holds nothing that shows: the app's one test of "empty after trimming". */
export function isBlank(text: string): boolean {
  return BLANK.test(text);
}
