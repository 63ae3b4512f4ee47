/*
 * Builds SVG strings for products, topping icons and banners without reading any image. Each
 * exported function seeds a random generator from a title or name, builds the shapes as a string
 * and passes it to svg for the outer element. Because the seed is text, the same input gives the
 * same picture on each run. The generator is stateful, so the order and number of its calls are
 * part of the result: one more call early on shifts all the shapes drawn after it.
 */
import type { ArtKind } from './catalogue';

/** Pictures drawn for this sandbox: product photos, topping icons and banners, all as SVG. */

function seededRandom(seed: string): () => number {
  // Folds the UTF-16 code units of the seed into a 32-bit number. Math.imul keeps the low 32 bits
  // exact, where a plain product could exceed what a double holds precisely.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i += 1) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let state = h >>> 0;
  // The closure owns its state, so two generators made from the same seed run independently and
  // yield the same sequence.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 puts it in the range from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns markup characters into numeric references, for example & into &#38;. Quotes are covered
 * too, so the result fits in attributes as well as in text.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so a caller that puts text into the body must
 * escape it first, as bannerSvg does.
 */
function svg(width: number, height: number, body: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">` +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  );
}

/**
 * Layers crust, sauce and cheese as shrinking discs, then 26 toppings and the cut lines; later
 * shapes cover earlier ones. Each topping draws three random numbers, in the order angle,
 * distance, size.
 */
function pizzaBody(colors: string[], rnd: () => number, cx: number, cy: number, r: number): string {
  let body =
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#d9913f"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="#c9432a"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="#f6d27a"/>`;
  for (let i = 0; i < 26; i += 1) {
    const angle = rnd() * Math.PI * 2;
    // The square root spreads toppings evenly over the area instead of crowding the centre. With r
    // = 120 a centre lies at most 81.6 out and a topping's radius stays under 13.2, so it keeps
    // within the cheese disc of 96.
    const dist = Math.sqrt(rnd()) * r * 0.68;
    const x = (cx + Math.cos(angle) * dist).toFixed(1);
    const y = (cy + Math.sin(angle) * dist).toFixed(1);
    // Cycles through the colours. An empty list makes the index NaN, which finds nothing and gives
    // the fallback.
    const color = colors[i % colors.length] ?? '#e0452b';
    const size = (r * (0.06 + rnd() * 0.05)).toFixed(1);
    body += `<circle cx="${x}" cy="${y}" r="${size}" fill="${color}" stroke="#00000022"/>`;
  }
  for (let i = 0; i < 4; i += 1) {
    // Four diameters, 45 degrees apart, cut the pizza into eight slices.
    const angle = (i * Math.PI) / 4;
    // toFixed returns a string, hence the Number calls below: without them, + would join digits
    // instead of adding.
    const dx = (Math.cos(angle) * r * 0.8).toFixed(1);
    const dy = (Math.sin(angle) * r * 0.8).toFixed(1);
    body += `<line x1="${cx - Number(dx)}" y1="${cy - Number(dy)}" x2="${cx + Number(dx)}" y2="${cy + Number(dy)}" stroke="#a8642a" stroke-width="1.5" opacity="0.5"/>`;
  }
  return body;
}

/**
 * One drawer for each ArtKind, on a 300 by 300 canvas. The Record type makes a new kind a compile
 * error until it has a drawer. Pizza, pasta and combo use the random generator; the rest depend on
 * colours alone.
 */
const drawers: Record<ArtKind, (colors: string[], rnd: () => number) => string> = {
  pizza: (colors, rnd) => pizzaBody(colors, rnd, 150, 150, 120),
  side: (colors) => {
    const main = colors[0] ?? '#e3b35b';
    let body = `<rect x="40" y="190" width="220" height="40" rx="10" fill="#8b5a2b"/>`;
    for (let i = 0; i < 6; i += 1) {
      body += `<rect x="${55 + i * 34}" y="${80 + (i % 2) * 14}" width="24" height="120" rx="12" fill="${main}" stroke="#a8642a" stroke-width="3"/>`;
    }
    return (
      body + `<circle cx="230" cy="90" r="22" fill="${colors[1] ?? '#3f9a3a'}" opacity="0.8"/>`
    );
  },
  pasta: (colors, rnd) => {
    let body = `<ellipse cx="150" cy="170" rx="125" ry="85" fill="#f7f3ea" stroke="#d8cfbf" stroke-width="6"/>`;
    for (let i = 0; i < 18; i += 1) {
      const x = 80 + rnd() * 140;
      const y = 130 + rnd() * 70;
      body += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="34" height="12" rx="5" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${i % 3 === 0 ? (colors[0] ?? '#e0452b') : '#f2c46b'}"/>`;
    }
    return body + `<circle cx="120" cy="140" r="9" fill="${colors[1] ?? '#3f9a3a'}"/>`;
  },
  dip: (colors) =>
    `<ellipse cx="150" cy="210" rx="90" ry="26" fill="#c9c2b4"/>` +
    `<path d="M70 120 L230 120 L210 210 L90 210 Z" fill="#ffffff" stroke="#d0c8b8" stroke-width="5"/>` +
    `<ellipse cx="150" cy="120" rx="80" ry="22" fill="${colors[0] ?? '#f2c230'}"/>`,
  dessert: (colors) =>
    `<ellipse cx="150" cy="225" rx="120" ry="24" fill="#e9e2d6"/>` +
    `<path d="M60 200 L150 90 L240 200 Z" fill="${colors[0] ?? '#4a2a1a'}"/>` +
    `<path d="M60 200 L240 200 L240 170 L60 170 Z" fill="#f4ead2" opacity="0.9"/>` +
    `<circle cx="150" cy="88" r="16" fill="#c8281e"/>`,
  wrap: (colors) =>
    `<rect x="70" y="70" width="160" height="170" rx="60" fill="#f0d9a8" stroke="#c99c5a" stroke-width="6" transform="rotate(-20 150 155)"/>` +
    `<ellipse cx="120" cy="95" rx="50" ry="26" fill="${colors[0] ?? '#3f9a3a'}" transform="rotate(-20 150 155)"/>` +
    `<ellipse cx="110" cy="90" rx="30" ry="14" fill="${colors[1] ?? '#e0452b'}" transform="rotate(-20 150 155)"/>`,
  drink: (colors) =>
    `<path d="M95 60 L205 60 L190 250 L110 250 Z" fill="#ffffff" stroke="#c9d4dc" stroke-width="6"/>` +
    `<path d="M102 100 L198 100 L187 244 L113 244 Z" fill="${colors[0] ?? '#3b1f14'}"/>` +
    `<rect x="170" y="20" width="10" height="120" rx="4" fill="#e04848" transform="rotate(15 175 80)"/>` +
    `<circle cx="135" cy="140" r="6" fill="#ffffff" opacity="0.6"/><circle cx="160" cy="180" r="4" fill="#ffffff" opacity="0.6"/>`,
  combo: (colors, rnd) =>
    `<rect x="20" y="60" width="200" height="200" rx="12" fill="#c48a4a"/>` +
    pizzaBody(['#e0452b', colors[0] ?? '#3f9a3a'], rnd, 120, 160, 85) +
    `<path d="M210 110 L275 110 L265 260 L220 260 Z" fill="${colors[0] ?? '#3b1f14'}" stroke="#ffffff" stroke-width="5"/>`,
};

/**
 * Seeds from the title, so renaming a product also rearranges the random parts of its picture.
 */
export function productSvg(kind: ArtKind, colors: string[], title: string): string {
  const rnd = seededRandom(title);
  const background = `<rect width="300" height="300" rx="24" fill="#fff6ea"/>`;
  return svg(300, 300, background + drawers[kind](colors, rnd), title);
}

export function toppingIconSvg(title: string, color: string): string {
  const rnd = seededRandom(title);
  let body = `<circle cx="48" cy="48" r="46" fill="#fff6ea" stroke="#f0d9b5" stroke-width="3"/>`;
  for (let i = 0; i < 7; i += 1) {
    const angle = rnd() * Math.PI * 2;
    // No square root here, so the dots gather near the middle. The farthest edge stays under 24 +
    // 14 = 38, inside the plate's radius of 46.
    const dist = rnd() * 24;
    body += `<circle cx="${(48 + Math.cos(angle) * dist).toFixed(1)}" cy="${(48 + Math.sin(angle) * dist).toFixed(1)}" r="${(8 + rnd() * 6).toFixed(1)}" fill="${color}" stroke="#00000033"/>`;
  }
  return svg(96, 96, body, title);
}

export interface BannerDesign {
  name: string;
  width: number;
  height: number;
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

/**
 * Seeds from the name rather than the title, so new wording leaves the toppings in place. The text
 * comes last in the body and lies over the pizza where they meet.
 */
export function bannerSvg(design: BannerDesign): string {
  const { width, height } = design;
  const rnd = seededRandom(design.name);
  const gradient =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${design.from}"/><stop offset="1" stop-color="${design.to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  // At 800 by 400 the radius is 144 and the centre is at 641.6, 220, which leaves about 14 pixels
  // free at the right edge.
  const pizzaR = Math.min(width, height) * 0.36;
  const pizzaX = width - pizzaR * 1.1;
  const pizzaY = height * 0.55;
  // Takes the tighter of two limits, so long or low banners both fit: 800 by 400 gives min(57.1,
  // 80), rounded to 57, and a subtitle of 29.
  const titleSize = Math.round(Math.min(width / 14, height / 5));
  const subSize = Math.round(titleSize * 0.5);
  const textX = Math.round(width * 0.06);
  const text =
    `<text x="${textX}" y="${Math.round(height * 0.42)}" font-family="Poppins, Arial, sans-serif" font-weight="700" font-size="${titleSize}" fill="#ffffff">${escapeXml(design.title)}</text>` +
    `<text x="${textX}" y="${Math.round(height * 0.42 + subSize * 1.8)}" font-family="Poppins, Arial, sans-serif" font-size="${subSize}" fill="#fff3d6">${escapeXml(design.subtitle)}</text>`;
  return svg(
    width,
    height,
    gradient + pizzaBody(['#e0452b', '#3f9a3a', '#2d2a2a'], rnd, pizzaX, pizzaY, pizzaR) + text,
    `${design.title} ${design.subtitle}`,
  );
}

/**
 * Each row is title, subtitle, start colour, end colour. All four are strings, so the compiler
 * does not notice a swapped pair.
 */
const TOP: Array<[string, string, string, string]> = [
  ['Fresh from the oven', 'Hand-stretched pizzas every day', '#c8281e', '#f2a230'],
  ['Cheese Burst is back', 'Now on every medium and large pizza', '#7a3b1c', '#e3b35b'],
  ['Weekend party packs', 'Feed the whole gang from ₹1499', '#2d5a27', '#8cc152'],
  ['Delivered in 25 minutes', 'Or your next garlic bread is on us', '#1f3a68', '#4a90d9'],
];
const OFFER: Array<[string, string, string, string]> = [
  ['50% OFF', 'Code WELCOME50 on ₹299+', '#e0452b', '#f29e4c'],
  ['Flat ₹100 OFF', 'Code FLAT100 on ₹599+', '#6a1b9a', '#c06fd8'],
  ['20% OFF', 'Code PIZZA20 on ₹399+', '#00695c', '#4db6ac'],
];

/**
 * Numbers in the names start at 1 and follow row order, from top-1.svg to top-4.svg. As the name
 * is also the seed, moving a row changes both its file name and its toppings.
 */
export const BANNERS: BannerDesign[] = [
  ...TOP.map(([title, subtitle, from, to], i) => ({
    name: `top-${i + 1}.svg`,
    width: 800,
    height: 400,
    title,
    subtitle,
    from,
    to,
  })),
  ...OFFER.map(([title, subtitle, from, to], i) => ({
    name: `offer-${i + 1}.svg`,
    width: 600,
    height: 300,
    title,
    subtitle,
    from,
    to,
  })),
  {
    name: 'everyday.svg',
    width: 800,
    height: 300,
    title: 'Everyday value',
    subtitle: 'Regular pizzas from ₹199',
    from: '#b71c1c',
    to: '#ff7043',
  },
  {
    name: 'popup.svg',
    width: 600,
    height: 800,
    title: 'Hungry?',
    subtitle: 'Use WELCOME50 today',
    from: '#263238',
    to: '#c8281e',
  },
];
