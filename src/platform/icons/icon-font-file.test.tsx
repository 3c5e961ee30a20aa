/*
 * Reads the character map out of the icon font files and compares it with the glyph table, so that
 * neither holds an icon the other lacks. The small parser is itself tried on the icon library's
 * full font, where a reader that found too little would show.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompress } from 'wawoff2';

import { iconGlyphs } from './icon-glyphs';

/**
 * The code points a TrueType font maps to a glyph, from its character map: the segmented 32-bit
 * table (format 12, which the icons' private-use code points above U+FFFF need) of each encoding.
 */
function mappedCodePoints(font: Uint8Array): Set<number> {
  // The array may be a window into a larger buffer, so its offset and length must go along.
  // `DataView` reads big-endian by default, as the font format stores its numbers.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tableCount = data.getUint16(4);
  let cmap = -1;
  for (let table = 0; table < tableCount; table += 1) {
    const record = 12 + table * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'cmap') cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codePoints = new Set<number>();
  const encodingCount = data.getUint16(cmap + 2);
  for (let encoding = 0; encoding < encodingCount; encoding += 1) {
    // The stored offset counts from the start of the character map, not of the file.
    const subtable = cmap + data.getUint32(cmap + 4 + encoding * 8 + 4);
    if (data.getUint16(subtable) !== 12) continue;
    const groupCount = data.getUint32(subtable + 12);
    for (let group = 0; group < groupCount; group += 1) {
      const start = subtable + 16 + group * 12;
      const [first, last, firstGlyph] = [0, 4, 8].map((at) => data.getUint32(start + at));
      for (let codePoint = first!; codePoint <= last!; codePoint += 1) {
        // Glyph 0 is the font's missing-glyph box, so a code point mapped to it counts as absent.
        if (firstGlyph! + codePoint - first! !== 0) codePoints.add(codePoint);
      }
    }
  }
  return codePoints;
}

const fontFile = (extension: string) => readFileSync(join(__dirname, `app-icons.${extension}`));

describe('the app’s icon font files (else `npm run icons`)', () => {
  // Two names may share one code point, hence the set; the comparator is needed because a plain
  // sort orders numbers as text.
  const expected = [...new Set(Object.values(iconGlyphs))].sort((a, b) => a - b);

  it.each([
    ['TrueType, for phones', async () => new Uint8Array(fontFile('ttf'))],
    ['WOFF2, for browsers', async () => decompress(fontFile('woff2'))],
  ])('%s, draw exactly the glyphs of the icon table', async (_, read) => {
    const mapped = [...mappedCodePoints(await read())].sort((a, b) => a - b);
    expect(mapped).toEqual(expected);
  });

  it('are read right: the vendor’s whole font maps far more than the table', () => {
    const vendor = readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    );
    const mapped = mappedCodePoints(new Uint8Array(vendor));
    expect(mapped.size).toBeGreaterThan(6000);
    expect(expected.filter((codePoint) => !mapped.has(codePoint))).toEqual([]);
  });
});
