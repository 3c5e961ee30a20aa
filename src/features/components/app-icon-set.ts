import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './icon-glyphs';

// The icon font's file as the icon library ships it; only the glyph table is the app's own.

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * The icon font with the glyphs the app draws: the same font and family as the library's own
 * set (so Paper's icons and the app's share one load), without its table of six thousand names.
 */
export const AppIconSet = createIconSet(iconGlyphs, 'material-community', font);
