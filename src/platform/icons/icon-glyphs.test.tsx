/*
 * Compares the app's glyph table with the icon library's full one, for the names found in the
 * sources and those the libraries need.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { iconNamesUsed, libraryIconNames } from '../../../scripts/icon-names';
import { iconGlyphs } from './icon-glyphs';

describe('the app’s icon glyphs', () => {
  const full = fullGlyphs as Record<string, number>;

  it('hold every icon the sources name, at the font’s code point (else `npm run icons`)', () => {
    // A name missing from the table reads as undefined and so differs too: one comparison catches
    // both absent icons and wrong code points.
    const missing = iconNamesUsed('src', full).filter((name) => iconGlyphs[name] !== full[name]);
    expect(missing).toEqual([]);
  });

  it('hold the icons the libraries draw by themselves', () => {
    expect(libraryIconNames.filter((name) => !(name in iconGlyphs))).toEqual([]);
  });

  it('are read from the sources: the heart of a dish card is found', () => {
    expect(iconNamesUsed('src/features/shared', full)).toEqual(
      expect.arrayContaining(['heart', 'heart-outline']),
    );
  });
});
