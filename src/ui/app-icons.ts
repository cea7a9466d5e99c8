import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '../../assets/fonts/app-icons.json';

/**
 * MaterialCommunityIcons with the font and its glyph map cut down to the glyphs the app and Paper
 * name (assets/fonts/app-icons.ttf, 17 KB instead of 1.3 MB, and app-icons.json, 3 KB instead of
 * 212 KB; `node scripts/make-icon-font.mjs` after adding an icon). Same names, same glyphs.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/app-icons.ttf')
);

export default MaterialCommunityIcons;
