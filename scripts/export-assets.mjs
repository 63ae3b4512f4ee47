// Exports the app's pictures from the SVG sources in assets-src/ to the
// names the app uses under src/assets/ (PNG, JPEG, the animated splash SVG)
// and writes the terms document. Drawing is done by Chromium; colour
// reduction and the PNG and PDF files are written here; the splash is the
// SVG source itself, cut to its art, with its letters' font embedded.
//
//   npm run assets                       everything
//   npm run assets -- star.png           only the named outputs
//   npm run assets -- splash_screen.svg  the splash alone
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

// The splash is painted by index.html before any script runs, so its bytes
// are the largest paint's. It ships as the animated SVG itself: a few
// kilobytes, sharp at every screen size and density. Only the animated art
// is the picture, cut to the box it moves in (`crop`, in source units); the
// plain red backdrop behind it (the source's #backdrop group) is the splash's
// CSS background, stretched like the art, so together they look exactly like
// the whole source stretched over the phone column. (A picture covering the
// whole viewport would pass for a background and never count as the largest
// paint.) A picture in an <img> cannot reach the page's fonts, so the three
// lines of text carry their own Poppins cut down to the letters they use
// (fontTools' subsetter, Debian package python3-fonttools with python3-brotli).
const SPLASH = {
  src: 'splash_screen.svg',
  out: 'splash_screen.svg',
  // x, y, width, height; index.html and SplashScreenPage.css place the
  // picture at the same fractions of the column.
  crop: [20, 150, 320, 540],
  budgetBytes: 24 * 1024,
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

function subsetFont(weight, text) {
  const font = join(
    root,
    `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`,
  );
  const dir = mkdtempSync(join(tmpdir(), 'tolvano-font-'));
  const out = join(dir, 'subset.woff2');
  const args = [
    font,
    `--text=${text}`,
    '--flavor=woff2',
    '--layout-features=kern',
    '--no-hinting',
    '--desubroutinize',
    `--output-file=${out}`,
  ];
  try {
    for (const [cmd, pre] of [
      ['pyftsubset', []],
      ['python3', ['-m', 'fontTools.subset']],
      ['/usr/bin/python3', ['-m', 'fontTools.subset']],
    ]) {
      const run = spawnSync(cmd, [...pre, ...args], { encoding: 'utf8' });
      if (!run.error && run.status === 0) return readFileSync(out);
    }
    throw new Error('no font subsetter found: apt-get install -y python3-fonttools python3-brotli');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Decodes XML character references, so the subset holds the letters drawn. */
const xmlText = (t) =>
  t
    .replace(/&#x([0-9a-f]+);/gi, (_m, h) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_m, d) => String.fromCodePoint(Number(d)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

function exportSplash() {
  const { src, out, crop, budgetBytes } = SPLASH;
  let svg = readFileSync(join(SRC, src), 'utf8')
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  const backdrop = /<g id="backdrop">(?:<(?:rect|circle)\b[^>]*\/>)*<\/g>/;
  if (!backdrop.test(svg)) throw new Error(`${src} has no <g id="backdrop"> of plain shapes`);
  svg = svg.replace(backdrop, '');
  // The letters each weight draws.
  const byWeight = new Map();
  for (const m of svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)) {
    const weight = /font-weight="(\d+)"/.exec(m[1])?.[1] ?? '400';
    byWeight.set(weight, (byWeight.get(weight) ?? '') + xmlText(m[2]));
  }
  const faces = [...byWeight]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([weight, text]) => {
      const data = subsetFont(weight, [...new Set(text)].join('')).toString('base64');
      return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('');
  svg = svg.replace(/<svg\b([^>]*)>/, (_m, attrs) => {
    const rest = attrs.replace(/\s(width|height|preserveAspectRatio|viewBox)="[^"]*"/g, '');
    return `<svg${rest} viewBox="${crop.join(' ')}" preserveAspectRatio="none"><style>${faces}</style>`;
  });
  const bytes = Buffer.from(svg, 'utf8');
  if (bytes.length > budgetBytes) {
    throw new Error(`${out} is ${bytes.length} bytes, over its ${budgetBytes}-byte budget`);
  }
  return write(out, bytes);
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
  } finally {
    await browser.close();
  }
  if (wanted(SPLASH.out)) sizes.push([SPLASH.out, exportSplash()]);
  if (wanted(TERMS_OUT)) sizes.push([TERMS_OUT, write(TERMS_OUT, writeTermsPdf(TERMS))]);

  for (const [out, bytes] of sizes) {
    console.log(`  ${out.padEnd(34)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  }
  const total = sizes.reduce((s, [, b]) => s + b, 0);
  console.log(`${sizes.length} files, ${(total / 1024).toFixed(1)} KB, in ${OUT}`);
}

await main();
