import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconFont } from './app-icon-font';
import { iconGlyphs } from './icon-glyphs';

/**
 * The icon font with the glyphs the app draws, and only those: its table and its font file hold
 * the same icons (`npm run icons` writes both). Paper's icons and the app's share it, under the
 * icon library's family name.
 */
export const AppIconSet = createIconSet(iconGlyphs, 'material-community', appIconFont);
