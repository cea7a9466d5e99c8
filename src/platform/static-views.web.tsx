// @ts-expect-error react-native-web's element factory has no type declarations of its own.
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';

import { isLoaded } from 'expo-font';

import glyphMap from '../../assets/fonts/app-icons.json';
import type { StaticIconProps, StaticTextProps, StaticViewProps } from '@/platform/static-views';
import MaterialCommunityIcons from '@/ui/app-icons';

export type { StaticIconProps, StaticTextProps, StaticViewProps } from '@/platform/static-views';

/*
 * react-native-web's View and Text each run six hooks per element (layout observer, responder
 * events, platform methods, merged refs, locale and text-ancestor contexts), which a view that
 * only shows something never uses: in a card drawn by the dozen they are most of the work of a
 * tab's opening. These draw the same element (the same tag, attributes and classes, the base
 * styles below being the library's own) through the library's element factory, without the
 * hooks. `static-views.web.test.tsx` holds them to the library's markup.
 */

const OPTIONS = { writingDirection: 'ltr' };

/** The icon set's font (src/ui/app-icons.ts). */
const FONT = 'app-icons';
const GLYPHS = glyphMap as Record<string, number>;
/** What the icon set sets over any style it is given, as it gives it: inline. */
const ICON_FONT = { fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' } as const;

const styles = StyleSheet.create({
  // react-native-web's View base style, under its name, which gives it the library's class.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  // Its Text base style, likewise.
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  notSelectable: { userSelect: 'none' },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

/** A view that only shows something: drawn as react-native-web draws a View. */
export function StaticView({ style, ...rest }: StaticViewProps) {
  return createElement('div', { ...rest, style: [styles.view$raw, style] }, OPTIONS);
}

/** A text outside any other text that only shows something: drawn as react-native-web draws it. */
export function StaticText({ style, numberOfLines, ...rest }: StaticTextProps) {
  return createElement(
    'div',
    { ...rest, dir: 'auto', style: textStyle(numberOfLines, style) },
    OPTIONS
  );
}

/** A text's styles as react-native-web's Text puts them together. */
function textStyle(numberOfLines: number | undefined, style: StaticTextProps['style']) {
  const lines = numberOfLines ?? 0;
  return [
    lines > 1 && { WebkitLineClamp: lines },
    styles.text$raw,
    lines === 1 && styles.textOneLine,
    lines > 1 && styles.textMultiLine,
    style,
  ];
}

/**
 * A text outside any other text whose style sets `writingDirection: 'ltr'`, as an element (a
 * builder, not a component: it adds nothing to the tree of its own). The direction its style sets
 * overrides the one a browser would guess from the text for `dir="auto"`, so the element goes
 * without the attribute, and react-native-web without the locale context it puts under every
 * element that has one.
 */
export function ltrText({ style, numberOfLines, ...rest }: StaticTextProps) {
  return createElement('div', { ...rest, style: textStyle(numberOfLines, style) }, OPTIONS);
}

/**
 * A decorative icon: its glyph in the icon font, drawn as the icon set draws it (a text that
 * cannot be selected), hidden from assistive technology, without `dir="auto"`: a private-use
 * glyph has no direction for the browser to find. Until the font is loaded, the icon set's own
 * component, which loads it.
 */
export function StaticIcon({ name, size, color, style }: StaticIconProps) {
  if (!isLoaded(FONT))
    return <MaterialCommunityIcons name={name as never} size={size} color={color} style={style} />;
  const glyph = GLYPHS[name];
  return createElement(
    'div',
    {
      'aria-hidden': true,
      children: glyph === undefined ? '?' : String.fromCodePoint(glyph),
      style: [styles.text$raw, { fontSize: size, color }, style, ICON_FONT, styles.notSelectable],
    },
    OPTIONS
  );
}
