import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';
import glyphMap from '../../assets/fonts/app-icons.json';

/**
 * MaterialCommunityIcons with the font and its glyph map cut down to the glyphs the app and Paper
 * name (assets/fonts/app-icons.ttf, 17 KB instead of 1.3 MB, and app-icons.json, 3 KB instead of
 * 212 KB; `node scripts/make-icon-font.mjs` after adding an icon). Same names, same glyphs.
 */
const IconSet = createIconSet(glyphMap, 'app-icons', require('../../assets/fonts/app-icons.ttf'));

type IconProps = ComponentProps<typeof IconSet>;

/**
 * An icon is decoration unless it is given a name of its own: its glyph, a private-use character,
 * is hidden from assistive technology, which would otherwise read it as an unknown sign.
 */
function MaterialCommunityIcons(props: IconProps) {
  const named = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
  return createElement(IconSet, { 'aria-hidden': !named, ...props });
}
MaterialCommunityIcons.font = IconSet.font;
MaterialCommunityIcons.loadFont = IconSet.loadFont;

export default MaterialCommunityIcons;
