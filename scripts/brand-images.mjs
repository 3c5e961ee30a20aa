// Draws the app's icons, splash picture and favicon from the brand's two SVG layers (the seed
// colour behind, the mark in front) with the Chromium of the browser tests. Run after changing
// assets/brand/*.svg:
//   npm run brand-images
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/find-chromium.mjs';

const layer = (name) =>
  `data:image/svg+xml;base64,${readFileSync(`assets/brand/${name}.svg`).toString('base64')}`;
const layers = { background: layer('background'), mark: layer('mark') };

// `rounded`: the corners cut as a launcher would, for places that show the picture as it is.
// Full-bleed squares are for systems that cut their own shape (iOS, Android, maskable icons).
const images = [
  { file: 'assets/images/icon.png', size: 1024, draw: ['background', 'mark'] },
  { file: 'assets/images/adaptive-foreground.png', size: 1024, draw: ['mark'] },
  { file: 'assets/images/adaptive-background.png', size: 1024, draw: ['background'] },
  { file: 'assets/images/splash-icon.png', size: 400, draw: ['background', 'mark'], rounded: true },
  { file: 'assets/images/favicon.png', size: 96, draw: ['background', 'mark'], rounded: true },
  { file: 'public/icons/icon-192.png', size: 192, draw: ['background', 'mark'], rounded: true },
  { file: 'public/icons/icon-512.png', size: 512, draw: ['background', 'mark'], rounded: true },
  { file: 'public/icons/maskable-512.png', size: 512, draw: ['background', 'mark'] },
  { file: 'public/icons/apple-touch-icon.png', size: 180, draw: ['background', 'mark'] },
];

function pageOf({ size, draw, rounded }) {
  const radius = rounded ? Math.round(size * 0.22) : 0;
  const imgs = draw
    .map(
      (name) =>
        `<img src="${layers[name]}" style="position:absolute;inset:0;width:100%;height:100%">`,
    )
    .join('');
  return (
    `<html><body style="margin:0;background:transparent">` +
    `<div id="icon" style="position:relative;width:${size}px;height:${size}px;` +
    `border-radius:${radius}px;overflow:hidden">${imgs}</div></body></html>`
  );
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const image of images) {
    const page = await browser.newPage({
      viewport: { width: image.size, height: image.size },
      deviceScaleFactor: 1,
    });
    await page.setContent(pageOf(image));
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    mkdirSync(dirname(image.file), { recursive: true });
    writeFileSync(image.file, await page.locator('#icon').screenshot({ omitBackground: true }));
    await page.close();
    console.log(`${image.file}  ${image.size}x${image.size}  ${statSync(image.file).size} bytes`);
  }
} finally {
  await browser.close();
}
