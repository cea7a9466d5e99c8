/**
 * In a browser: the field's outline shows the focus, so the browser's own ring around the text is
 * left out, and the line height is set, which a browser would otherwise take from the font.
 */
export const PLATFORM_INPUT_STYLE = {
  outlineStyle: 'solid',
  outlineWidth: 0,
  lineHeight: 19.2,
} as const;
