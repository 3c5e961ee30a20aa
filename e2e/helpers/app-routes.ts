import fs from 'node:fs';
import path from 'node:path';

const appDir = path.join(__dirname, '..', '..', 'src', 'app');

/**
 * Every path the app's route files answer, read from src/app the way the router reads it:
 * layouts, the page around them (`+html`) and the index redirect are left out, groups such as
 * `(tabs)` add nothing to the path,
 * and `[id]` stands for any value (written `:id`). Sorted, so a seeded walk picks the same ones.
 */
export function appRoutes(dir = appDir, prefix = ''): string[] {
  const routes: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const segment = entry.name.replace(/\.tsx?$/, '').replace(/^\[(.+)\]$/, ':$1');
    if (entry.isDirectory()) {
      const inner = /^\(.+\)$/.test(segment) ? prefix : `${prefix}/${segment}`;
      routes.push(...appRoutes(path.join(dir, entry.name), inner));
      continue;
    }
    const isRouteFile = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    if (isRouteFile && !/^[_+]/.test(segment) && segment !== 'index') {
      routes.push(`${prefix}/${segment}`);
    }
  }
  return routes.sort();
}
