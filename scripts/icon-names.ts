import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Icons drawn by the libraries themselves rather than named in the app: Paper's back arrow,
 * check marks, chips, search and menus, and the date and time pickers' buttons.
 */
export const libraryIconNames = [
  'arrow-left',
  'arrow-up',
  'calendar',
  'calendar-blank',
  'calendar-today',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'close-circle',
  'dots-horizontal',
  'dots-vertical',
  'keyboard-outline',
  'magnify',
  'menu-down',
  'menu-up',
  'minus-box',
  'pencil',
  'pencil-outline',
] as const;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Every icon the app can draw: each quoted word of its sources that names a glyph of the full
 * font, and the libraries' own icons.
 */
export function iconNamesUsed(sourceFolder: string, fullGlyphs: Record<string, number>): string[] {
  const names = new Set<string>(libraryIconNames);
  for (const file of sourceFiles(sourceFolder)) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
      if (word && Object.hasOwn(fullGlyphs, word)) names.add(word);
    }
  }
  return [...names].sort();
}
