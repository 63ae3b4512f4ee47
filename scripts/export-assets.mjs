// Exports the app's pictures from the SVG sources in assets-src/ to the
// names the app uses under src/assets/ (PNG, JPEG, the animated splash GIF)
// and writes the terms document. Drawing is done by Chromium; colour
// reduction and the GIF and PDF files are written here.
//
//   npm run assets                 everything
//   npm run assets -- star.png     only the named outputs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './assets/gif.mjs';
import { writeTermsPdf } from './assets/pdf.mjs';
import { decodePng, encodeIndexedPng } from './assets/png.mjs';
import { buildPalette, mapToPalette } from './assets/quantize.mjs';
import { TERMS } from './assets/terms.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'assets-src');
const OUT = join(root, 'src/assets');

// Output sizes are about twice the size the screens draw them at.
const PNG = [
  // sign-in and background pictures
  ['top_bg_image.svg', 'top_bg_image.png', 824, 644],
  ['bg_image.svg', 'bg_image.png', 618, 1258],
  ['order_confirmed_bg_image.svg', 'order_confirmed_bg_image.png', 618, 1258],
  ['order_confirmed_men_image.svg', 'order_confirmed_men_image.png', 440, 680],
  // dialog pictures (150 by 150)
  ['success_icon.svg', 'success_icon.png', 300, 300],
  ['unSuccess_icon.svg', 'unSuccess_icon.png', 300, 300],
  ['unSuccess_icon2.svg', 'unSuccess_icon2.png', 300, 300],
  ['empty_cart_image.svg', 'empty_cart_image.png', 480, 400],
  ['guarantee_25_min.svg', 'guarantee_25_min.png', 160, 160],
  // marks and small pictures
  ['verification_icon.svg', 'verification_icon.png', 42, 42],
  ['nonVeg_icon.svg', 'nonVeg_icon.png', 42, 42],
  ['star.svg', 'star.png', 72, 72],
  ['location_pin.svg', 'location_pin.png', 48, 48],
  ['outline_location_pin.svg', 'outline_location_pin.png', 48, 48],
  ['location_active.svg', 'location_active.png', 96, 128],
  ['current_outlet_icon.svg', 'current_outlet_icon.png', 48, 48],
  // bottom bar (25 by 25)
  ['menu_icon.svg', 'menu_icon.png', 50, 50],
  ['offer_icon.svg', 'offer_icon.png', 50, 50],
  ['cart_icon.svg', 'cart_icon.png', 50, 50],
  ['order_icon.svg', 'order_icon.png', 50, 50],
  // side bar (28 by 28)
  ['home_icon.svg', 'home_icon.png', 56, 56],
  ['menu_icon2.svg', 'menu_icon2.png', 56, 56],
  ['order_history_icon.svg', 'order_history_icon.png', 56, 56],
  ['coupon_icon.svg', 'coupon_icon.png', 56, 56],
  ['my_addresses_icon.svg', 'my_addresses_icon.png', 56, 56],
  ['wallet_icon.svg', 'wallet_icon.png', 56, 56],
  ['contact_us_icon.svg', 'contact_us_icon.png', 56, 56],
  ['tnc_icon.svg', 'tnc_icon.png', 56, 56],
  ['logout_icon.svg', 'logout_icon.png', 56, 56],
];

// The home grid's category tiles (32:17).
const JPEG = [
  ['banner_veg_pizza.svg', 'BannerImages/Banner_1.jpg'],
  ['banner_non_veg_pizza.svg', 'BannerImages/Banner_2.jpg'],
  ['banner_side_orders.svg', 'BannerImages/Banner_3.jpg'],
  ['banner_beverages.svg', 'BannerImages/Banner_4.jpg'],
  ['banner_desserts.svg', 'BannerImages/Banner_5.jpg'],
  ['banner_combos.svg', 'BannerImages/Banner_6.jpg'],
].map(([src, out]) => [src, out, 384, 204]);

const SPLASH = {
  src: 'splash_screen.svg',
  out: 'splash_screen.gif',
  width: 360,
  height: 733,
  frameCs: 8,
  colors: 96,
  endS: 2.4,
  holdCs: 300,
  budgetBytes: 100 * 1024,
};

const TERMS_OUT = 'TNC.pdf';

const only = new Set(process.argv.slice(2));
const wanted = (out) => only.size === 0 || only.has(out) || only.has(out.split('/').pop());

function fontCss() {
  const dir = join(root, 'node_modules/@fontsource/poppins/files');
  return [400, 500, 600, 700]
    .map((w) => {
      const data = readFileSync(join(dir, `poppins-latin-${w}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:'Poppins';font-weight:${w};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('\n');
}

/** The SVG source with its outer size set to the output size. */
function sizedSvg(file, width, height) {
  const text = readFileSync(join(SRC, file), 'utf8').replace(/<\?xml[^>]*>\s*/, '');
  return text.replace(/<svg\b([^>]*)>/, (_m, attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}" preserveAspectRatio="none">`;
  });
}

async function load(page, css, file, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${css}
      html,body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head>
      <body>${sizedSvg(file, width, height)}</body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      ['400', '500', '600', '700'].map((w) => document.fonts.load(`${w} 16px Poppins`)),
    );
  });
}

async function nextPaint(page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

function write(out, data) {
  const path = join(OUT, out);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}

/** RGBA pixels to the smallest palette PNG that keeps them. */
function palettePng(width, height, rgba) {
  const hasClear = rgba.some((_, i) => i % 4 === 3 && rgba[i] === 0);
  // Nearly clear edge pixels count as clear; they carry no colour worth a slot.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 6) rgba[i] = 0;
  const colours = buildPalette([rgba], hasClear ? 255 : 256);
  const palette = hasClear ? [[0, 0, 0, 0], ...colours] : colours;
  const indices = mapToPalette(rgba, palette, hasClear ? 0 : -1);
  return encodeIndexedPng(width, height, indices, palette);
}

async function exportSplash(page, css) {
  const { src, out, width, height, frameCs, colors, endS, holdCs, budgetBytes } = SPLASH;
  await load(page, css, src, width, height);
  await page.evaluate(() => document.querySelector('svg').pauseAnimations());
  const shots = [];
  for (let cs = 0; cs <= endS * 100; cs += frameCs) {
    await page.evaluate((t) => document.querySelector('svg').setCurrentTime(t), cs / 100);
    await nextPaint(page);
    shots.push(decodePng(await page.screenshot({ type: 'png' })).data);
  }
  const palette = buildPalette(shots, colors);
  const frames = [];
  for (const rgba of shots) {
    const indices = mapToPalette(rgba, palette);
    const last = frames[frames.length - 1];
    if (last && Buffer.compare(Buffer.from(last.indices), Buffer.from(indices)) === 0) {
      last.delayCs += frameCs;
    } else frames.push({ indices, delayCs: frameCs });
  }
  frames[frames.length - 1].delayCs = holdCs;
  const gif = encodeGif(width, height, palette, frames);
  if (process.env.ASSETS_DEBUG) console.log(`  ${frames.length} frames, ${palette.length} colours`);
  if (gif.length > budgetBytes) {
    throw new Error(`${out} is ${gif.length} bytes, over its ${budgetBytes}-byte budget`);
  }
  return write(out, gif);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const css = fontCss();
  const sizes = [];
  try {
    for (const [src, out, w, h] of PNG) {
      if (!wanted(out)) continue;
      await load(page, css, src, w, h);
      const shot = decodePng(await page.screenshot({ type: 'png', omitBackground: true }));
      sizes.push([out, write(out, palettePng(w, h, shot.data))]);
    }
    for (const [src, out, w, h] of JPEG) {
      if (!wanted(out)) continue;
      await load(page, css, src, w, h);
      sizes.push([out, write(out, await page.screenshot({ type: 'jpeg', quality: 82 }))]);
    }
    if (wanted(SPLASH.out)) sizes.push([SPLASH.out, await exportSplash(page, css)]);
  } finally {
    await browser.close();
  }
  if (wanted(TERMS_OUT)) sizes.push([TERMS_OUT, write(TERMS_OUT, writeTermsPdf(TERMS))]);

  for (const [out, bytes] of sizes) {
    console.log(`  ${out.padEnd(34)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  }
  const total = sizes.reduce((s, [, b]) => s + b, 0);
  console.log(`${sizes.length} files, ${(total / 1024).toFixed(1)} KB, in ${OUT}`);
}

await main();
