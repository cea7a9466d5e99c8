import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

/**
 * MaterialCommunityIcons with the font cut down to the glyphs the app and Paper name
 * (assets/fonts/app-icons.ttf, 17 KB instead of 1.3 MB; `node scripts/make-icon-font.mjs` after
 * adding an icon). Same names, same glyphs.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/app-icons.ttf')
);

export default MaterialCommunityIcons;
