// Small statistics for the bench: every figure is the median of its runs.

export function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs `fn` `count` times one after the other; resolves to the values it gave. */
export async function repeat(count, fn) {
  const values = [];
  for (let i = 0; i < count; i += 1) values.push(await fn(i));
  return values;
}

/**
 * Cost growth per doubling of size between consecutive points (size, value):
 * the factor the value grows by when the size doubles (2 = linear, below 2
 * better than linear).
 */
export function perDoubling(points) {
  const out = [];
  for (let i = 1; i < points.length; i += 1) {
    const [s0, v0] = points[i - 1];
    const [s1, v1] = points[i];
    if (!(v0 > 0) || !(v1 > 0) || s1 <= s0) continue;
    out.push({ from: s0, to: s1, factor: (v1 / v0) ** (1 / Math.log2(s1 / s0)) });
  }
  return out;
}

export const round = (x, digits = 1) =>
  Number.isFinite(x) ? Math.round(x * 10 ** digits) / 10 ** digits : x;
