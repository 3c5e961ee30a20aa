// Writes the app's icon glyphs: the icons it draws, out of the icon font's six thousand, so the
// first load carries their code points only. Run after naming a new icon:
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';

import { iconNamesUsed } from './icon-names.ts';

const fullGlyphs = JSON.parse(
  readFileSync(
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    'utf8',
  ),
);
const names = iconNamesUsed('src', fullGlyphs);
const lines = names.map((name) => `  '${name}': ${fullGlyphs[name]},`);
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
console.log(`${names.length} icons`);
