// Writes the app's icon glyphs: the icons it draws, out of the icon font's six thousand, as a
// table of their code points and as a font holding those glyphs alone (TrueType for phones,
// WOFF2 for browsers), so the first load carries only them. Run after naming a new icon:
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

import { iconNamesUsed } from './icon-names.ts';

const vendorFonts = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const fullGlyphs = JSON.parse(
  readFileSync(`${vendorFonts}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'),
);
const fullFont = readFileSync(`${vendorFonts}/Fonts/MaterialCommunityIcons.ttf`);
const names = iconNamesUsed('src', fullGlyphs);
// Quoted only where a name is no identifier, as Prettier writes an object.
const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
const lines = names.map((name) => `  ${key(name)}: ${fullGlyphs[name]},`);
writeFileSync(
  'src/features/components/icon-glyphs.ts',
  [
    '// Written by scripts/icon-glyphs.mjs: the code points of the icons the app draws.',
    'export const iconGlyphs: Record<string, number> = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);

const characters = names.map((name) => String.fromCodePoint(fullGlyphs[name])).join('');
for (const [format, extension] of [
  ['truetype', 'ttf'],
  ['woff2', 'woff2'],
]) {
  const font = await subsetFont(fullFont, characters, { targetFormat: format });
  writeFileSync(`src/features/components/app-icons.${extension}`, font);
  console.log(`app-icons.${extension}: ${(font.length / 1024).toFixed(1)} KB`);
}
console.log(`${names.length} icons`);
