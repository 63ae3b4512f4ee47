// Draws the installable web app's icons (public/icon-192.png, icon-512.png)
// from public/favicon.svg with Chromium: `node scripts/export-web-icons.mjs`.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const svg = readFileSync(join(publicDir, 'favicon.svg'), 'utf8');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const size of [192, 512]) {
    // A fresh page per size ties the viewport to the picture: at one device pixel per CSS pixel,
    // size 192 gives a 192 by 192 PNG.
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    // The SVG travels inside the markup as a data URL, and setContent waits for the load event, so
    // the image is in place before the screenshot.
    await page.setContent(
      `<html><body style="margin:0"><img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    // omitBackground drops the white page backdrop, so what the SVG leaves clear stays
    // transparent.
    await page.screenshot({ path: join(publicDir, `icon-${size}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
