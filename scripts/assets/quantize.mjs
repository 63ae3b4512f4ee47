// Median-cut colour reduction, so the flat illustrations ship as small
// palette images (PNG) and the splash fits the GIF format.

// Channel weights: the eye tells green apart best, and a wrong alpha shows
// as a halo.
const WEIGHT = [2, 4, 1, 3];

function boxStats(colors) {
  const sum = [0, 0, 0, 0];
  const sq = [0, 0, 0, 0];
  let weight = 0;
  for (const c of colors) {
    weight += c.n;
    for (let k = 0; k < 4; k++) {
      sum[k] += c.v[k] * c.n;
      sq[k] += c.v[k] * c.v[k] * c.n;
    }
  }
  // Total squared error of the box per channel: the box that loses most by
  // being one colour is split first, along its worst channel.
  let channel = 0;
  let error = 0;
  let worst = -1;
  for (let k = 0; k < 4; k++) {
    const e = WEIGHT[k] * (sq[k] - (sum[k] * sum[k]) / weight);
    error += e;
    if (e > worst) {
      worst = e;
      channel = k;
    }
  }
  return { channel, error, weight };
}

/**
 * Chooses at most `maxColors` colours for the given RGBA pixel buffers.
 * Fully transparent pixels do not take part; the caller keeps a slot for them.
 */
export function buildPalette(buffers, maxColors) {
  const counts = new Map();
  for (const data of buffers) {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      const key = ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const colors = [...counts].map(([key, n]) => ({
    v: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    n,
  }));
  if (colors.length <= maxColors) return colors.map((c) => c.v);

  const boxes = [{ colors, ...boxStats(colors) }];
  while (boxes.length < maxColors) {
    let best = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      if (b.colors.length > 1 && b.error > score) {
        score = b.error;
        best = i;
      }
    });
    if (best < 0) break;
    const box = boxes[best];
    const sorted = [...box.colors].sort((a, b) => a.v[box.channel] - b.v[box.channel]);
    // Cut at the weighted median; when one heavy colour sits at the end, it
    // goes alone into the second half.
    let acc = 0;
    let cut = sorted.length - 1;
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += sorted[i].n;
      if (acc >= box.weight / 2) {
        cut = i + 1;
        break;
      }
    }
    const a = sorted.slice(0, cut);
    const b = sorted.slice(cut);
    boxes.splice(best, 1, { colors: a, ...boxStats(a) }, { colors: b, ...boxStats(b) });
  }
  return boxes.map((b) => {
    // Flat artwork: a box is mostly one exact colour plus its anti-aliased
    // edges. That colour, not the average, is the one to keep.
    let top = b.colors[0];
    for (const c of b.colors) if (c.n > top.n) top = c;
    if (top.n * 3 >= b.weight) return top.v;
    const sum = [0, 0, 0, 0];
    for (const c of b.colors) for (let k = 0; k < 4; k++) sum[k] += c.v[k] * c.n;
    return sum.map((s) => Math.round(s / b.weight));
  });
}

/** Maps every pixel to its nearest palette entry; fully transparent pixels to `transparentIndex`. */
export function mapToPalette(data, palette, transparentIndex = -1) {
  const out = new Uint8Array(data.length / 4);
  const cache = new Map();
  for (let i = 0, p = 0; i < data.length; i += 4, p++) {
    const a = data[i + 3];
    if (a === 0 && transparentIndex >= 0) {
      out[p] = transparentIndex;
      continue;
    }
    const key = ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | a) >>> 0;
    let idx = cache.get(key);
    if (idx === undefined) {
      let best = Infinity;
      idx = 0;
      for (let j = 0; j < palette.length; j++) {
        if (j === transparentIndex) continue;
        const c = palette[j];
        const dr = c[0] - data[i];
        const dg = c[1] - data[i + 1];
        const db = c[2] - data[i + 2];
        const da = c[3] - a;
        const d =
          WEIGHT[0] * dr * dr + WEIGHT[1] * dg * dg + WEIGHT[2] * db * db + WEIGHT[3] * da * da;
        if (d < best) {
          best = d;
          idx = j;
        }
      }
      cache.set(key, idx);
    }
    out[p] = idx;
  }
  return out;
}
