// Draws the device shells' pictures from the app's own sources: the launcher
// icons from the web icon (public/favicon.svg), the launch screens from the
// last frame of the splash animation (assets-src/splash_screen.svg). Chromium
// draws; the files land under the names the Android and iOS projects use.
//
//   node scripts/native-assets.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from './chromium.mjs';
import { decodePng, encodeIndexedPng } from './assets/png.mjs';
import { buildPalette, mapToPalette } from './assets/quantize.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(root, 'android/app/src/main/res');
const XCASSETS = join(root, 'ios/App/App/Assets.xcassets');
const BRAND_RED = '#ED253D';

const icon = readFileSync(join(root, 'public/favicon.svg'), 'utf8');
const splash = readFileSync(join(root, 'assets-src/splash_screen.svg'), 'utf8').replace(
  /<\?xml[^>]*>\s*/,
  '',
);

// Android densities: launcher icon 48 dp, adaptive layer 108 dp, launch picture
// on a 320 by 480 dp portrait screen.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function fontCss() {
  const dir = join(root, 'node_modules/@fontsource/poppins/files');
  return [400, 500, 600, 700]
    .map((w) => {
      const data = readFileSync(join(dir, `poppins-latin-${w}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:'Poppins';font-weight:${w};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('\n');
}

const sized = (svg, width, height) =>
  svg.replace(/<svg\b([^>]*)>/, (_m, attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}">`;
  });

/** Draws `body` (absolutely placed markup) on a page of the given size. */
async function draw(page, css, width, height, background, body, { opaque = false } = {}) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${css}
      html,body{margin:0;width:${width}px;height:${height}px;overflow:hidden;background:${background}}
      .at{position:absolute}svg{display:block}</style></head><body>${body}</body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      ['400', '500', '600', '700'].map((w) => document.fonts.load(`${w} 16px Poppins`)),
    );
    // The splash is a SMIL animation: show its last frame.
    for (const svg of document.querySelectorAll('svg')) {
      svg.pauseAnimations();
      svg.setCurrentTime(60);
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  });
  return page.screenshot({ type: 'png', omitBackground: !opaque });
}

/** The smallest palette PNG for a shot (launcher icons and launch pictures have few colours). */
function palettePng(shot) {
  const { width, height, data } = decodePng(shot);
  const hasClear = data.some((_, i) => i % 4 === 3 && data[i] === 0);
  for (let i = 3; i < data.length; i += 4) if (data[i] < 6) data[i] = 0;
  const colours = buildPalette([data], hasClear ? 255 : 256);
  const palette = hasClear ? [[0, 0, 0, 0], ...colours] : colours;
  return encodeIndexedPng(width, height, mapToPalette(data, palette, hasClear ? 0 : -1), palette);
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(root.length + 1)}  ${data.length} bytes`);
}

const centred = (svg, box, size) => {
  const off = (box - size) / 2;
  return `<div class="at" style="left:${off}px;top:${off}px">${sized(svg, size, size)}</div>`;
};

/**
 * The splash's last frame centred on its own red: `cover` fills the box
 * (Android stretches the launch picture over the window), `height` stands it
 * at full height (iOS fills the screen with the square picture).
 */
function splashBody(width, height, fit = 'cover') {
  const [, , vw, vh] = /viewBox="([^"]+)"/.exec(splash)[1].split(/\s+/).map(Number);
  const scale = fit === 'cover' ? Math.max(width / vw, height / vh) : height / vh;
  const dw = Math.round(vw * scale);
  const dh = Math.round(vh * scale);
  return `<div class="at" style="left:${(width - dw) / 2}px;top:${(height - dh) / 2}px">${sized(splash, dw, dh)}</div>`;
}

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const css = fontCss();
  try {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const dir = join(RES, `mipmap-${density}`);
      const legacy = Math.round(48 * scale);
      // Legacy and round icons: the round web icon with a small margin.
      const round = await draw(
        page,
        css,
        legacy,
        legacy,
        'transparent',
        centred(icon, legacy, Math.round(legacy * 0.92)),
      );
      write(join(dir, 'ic_launcher.png'), palettePng(round));
      write(join(dir, 'ic_launcher_round.png'), palettePng(round));
      // Adaptive foreground: 108 dp, the launcher masks it to 72 dp and keeps a
      // 66 dp circle safe; the pizza sits inside that circle on the red layer.
      const layer = Math.round(108 * scale);
      const fg = await draw(
        page,
        css,
        layer,
        layer,
        'transparent',
        centred(icon, layer, Math.round(66 * scale)),
      );
      write(join(dir, 'ic_launcher_foreground.png'), palettePng(fg));

      const [pw, ph] = [Math.round(320 * scale), Math.round(480 * scale)];
      const launch = await draw(page, css, pw, ph, BRAND_RED, splashBody(pw, ph), {
        opaque: true,
      });
      write(join(RES, `drawable-port-${density}`, 'splash.png'), palettePng(launch));
      rmSync(join(RES, `drawable-land-${density}`), { recursive: true, force: true });
    }
    const fallback = await draw(page, css, 320, 480, BRAND_RED, splashBody(320, 480), {
      opaque: true,
    });
    write(join(RES, 'drawable', 'splash.png'), palettePng(fallback));
    write(
      join(RES, 'values', 'ic_launcher_background.xml'),
      Buffer.from(
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND_RED}</color>\n</resources>\n`,
      ),
    );

    // iOS: one 1024 icon without transparency (the store refuses alpha), the
    // round icon on a red square the system rounds itself.
    const iosIcon = await draw(page, css, 1024, 1024, BRAND_RED, centred(icon, 1024, 1024), {
      opaque: true,
    });
    write(join(XCASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), iosIcon);
    // The launch storyboard fills the screen with a square picture (aspect
    // fill): the splash frame stands at full height in its middle.
    const iosSplash = palettePng(
      await draw(page, css, 2732, 2732, BRAND_RED, splashBody(2732, 2732, 'height'), {
        opaque: true,
      }),
    );
    for (const name of [
      'splash-2732x2732.png',
      'splash-2732x2732-1.png',
      'splash-2732x2732-2.png',
    ]) {
      write(join(XCASSETS, 'Splash.imageset', name), iosSplash);
    }
  } finally {
    await browser.close();
  }
}

await main();
