// Finds the Chromium the browser tests drive: $CHROMIUM_PATH, else the first browser on PATH.
// On a fresh Debian machine run as root it installs Debian's chromium package first.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * Order matters only within one directory: with google-chrome in the first PATH directory and
 * chromium in the second, google-chrome is found first.
 */
const candidates = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of candidates) {
      const file = path.join(dir, name);
      // An empty PATH entry would join to a bare name, resolved against the working directory, so
      // it is skipped.
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Debian's packages of the fonts the browser tests expect. */
export const browserFonts = ['fonts-noto-core', 'fonts-noto-color-emoji'];

function installWithApt() {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !isExecutable('/usr/bin/apt-get')) return false;
  console.log(
    'Chromium not found: installing Debian’s chromium package and the fonts it draws with.',
  );
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  // Without the Noto fonts, text and so the layout differ from what the tests measure.
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', ...browserFonts], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return true;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that cannot be run stops here instead of falling back to another browser.
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not executable`);
    return configured;
  }
  // PATH is searched again only after an install ran; a failing apt-get throws out of here.
  const found = onPath() ?? (installWithApt() ? onPath() : undefined);
  if (!found) {
    throw new Error(
      'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}
