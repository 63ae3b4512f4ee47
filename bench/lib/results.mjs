// The bench's results: every figure with its runs, median, same-run baseline
// and budget, written as bench/results/latest.json, a Markdown table and an
// SVG chart of cost against size.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, perDoubling, round } from './stats.mjs';

/**
 * Expects an order of calls: `suite` is set before a suite records, since `record` and `note`
 * stamp it on what they store, and `write` comes last. `meta` is kept by reference, so a field
 * added after construction, as bench/run.mjs does with `browser`, still reaches the written files.
 */
export class Results {
  constructor(meta) {
    this.meta = meta;
    this.figures = [];
    this.notes = [];
    /** The suite whose figures are being recorded (its file name). */
    this.suite = null;
  }

  /**
   * One figure. `runs` are the measured values; `baseline` ({ label, runs }
   * or { label, value }) is what the same run measured as the floor;
   * `budget` is { max } or { min } with a `text`; `series` and `size` put
   * the figure on the growth chart.
   */
  record(figure) {
    // Undefined and NaN runs are dropped before the median: [12, undefined, 14] gives 13 with n =
    // 2. When nothing is left and no `value` is given, the median is NaN, which prints as n/a and
    // misses a budget.
    const runs = figure.runs.filter((v) => Number.isFinite(v));
    const value = figure.value ?? median(runs);
    // Copied, not filled in place, because a suite may pass one baseline object to several
    // figures.
    const baseline = figure.baseline
      ? {
          ...figure.baseline,
          value: figure.baseline.value ?? median(figure.baseline.runs ?? []),
        }
      : undefined;
    const entry = {
      ...figure,
      suite: this.suite,
      startedAt: this.meta.startedAt,
      runs,
      value,
      baseline,
    };
    // How many times the floor a time costs: 300 ms beside 120 ms gives 2.5. A baseline of zero or
    // NaN gets no ratio.
    if (baseline && baseline.value > 0 && figure.unit === 'ms')
      entry.ratio = round(value / baseline.value, 2);
    this.figures.push(entry);
    const parts = [
      `${figure.label}${figure.cpu ? ` [${figure.cpu}x CPU]` : ''}: ${fmt(value, figure.unit)}`,
    ];
    if (baseline)
      parts.push(`beside ${baseline.label} ${fmt(baseline.value, baseline.unit ?? figure.unit)}`);
    // Judged on `entry`, since `figure` may have no `value` of its own.
    if (figure.budget)
      parts.push(`budget ${figure.budget.text}: ${verdict(entry) ? 'within' : 'MISSED'}`);
    console.log(`  ${parts.join(', ')}`);
    return entry;
  }

  note(text) {
    this.notes.push({ suite: this.suite, text });
    console.log(`  note: ${text}`);
  }

  /**
   * Writes the results. With `keepOthers` (a run of some suites only), the
   * figures and notes of the suites not run this time stay as they were.
   */
  write(dir, { ran = [], keepOthers = false } = {}) {
    mkdirSync(dir, { recursive: true });
    let figures = this.figures;
    let notes = this.notes;
    const file = join(dir, 'latest.json');
    if (keepOthers && existsSync(file)) {
      try {
        const old = JSON.parse(readFileSync(file, 'utf8'));
        // Old entries without a suite are dropped too. A suite named in `ran` loses its old
        // figures even if it stopped before recording new ones.
        const kept = (x) => typeof x === 'object' && x.suite && !ran.includes(x.suite);
        figures = [...(old.figures ?? []).filter(kept), ...figures];
        notes = [...(old.notes ?? []).filter(kept), ...notes];
      } catch {
        // an unreadable old file is replaced
      }
    }
    const order = (x) => x.suite ?? '';
    // The sort is stable: suites come in file-name order, and the figures within one keep the
    // order they were recorded in.
    figures = [...figures].sort((a, b) => order(a).localeCompare(order(b)));
    // Built from the merged figures, so series of suites not run this time stay in the table and
    // the chart.
    const growth = growthSeries(figures);
    const data = { ...this.meta, finishedAt: new Date().toISOString(), figures, growth, notes };
    // JSON turns NaN into null; `fmt` and `verdict` treat both alike, so a kept figure without a
    // value still prints as n/a and still misses its budget when it is loaded again.
    writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
    writeFileSync(join(dir, 'latest.md'), markdown(data));
    writeFileSync(join(dir, 'growth.svg'), chart(growth));
  }
}

/**
 * Both limits are inclusive and the unrounded value is compared: 150.02 KB against a maximum of
 * 150 misses although it prints as 150.0 KB. A figure without a budget counts as met, so callers
 * that show a result check for a budget first.
 */
export function verdict(figure) {
  const b = figure.budget;
  if (!b) return true;
  if (!Number.isFinite(figure.value)) return false;
  if (b.max !== undefined && !(figure.value <= b.max)) return false;
  if (b.min !== undefined && !(figure.value >= b.min)) return false;
  return true;
}

/**
 * Times lose decimals as they grow: 4.216 gives 4.22 ms, 43.21 gives 43.2 ms, 431.6 gives 432 ms.
 * Negative times fall under the first case and keep two decimals.
 */
export function fmt(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${value < 10 ? value.toFixed(2) : value < 100 ? value.toFixed(1) : Math.round(value)} ms`;
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'score':
      return `${Math.round(value)}`;
    default:
      return `${round(value, 2)}${unit ? ` ${unit}` : ''}`;
  }
}

/**
 * Groups by series and CPU rate, so one series measured at 1x and 4x gives two lines; a missing
 * rate counts as 1. Figures without a series or a size are left out.
 */
function growthSeries(figures) {
  const series = new Map();
  for (const f of figures) {
    if (!f.series || f.size === undefined) continue;
    const key = `${f.series}|${f.cpu ?? 1}`;
    if (!series.has(key))
      series.set(key, { name: f.series, cpu: f.cpu ?? 1, unit: f.unit, points: [] });
    series.get(key).points.push([f.size, f.value, f.baseline?.value]);
  }
  return [...series.values()].map((s) => {
    // `perDoubling` compares neighbours and skips pairs whose size does not grow, so the points
    // must be in size order first. From size 50 at 10 ms to size 200 at 40 ms is two doublings, a
    // factor of 4 ** (1/2) = 2.
    s.points.sort((a, b) => a[0] - b[0]);
    return { ...s, perDoubling: perDoubling(s.points.map(([x, y]) => [x, y])) };
  });
}

function markdown(data) {
  const lines = [
    `# Bench results`,
    '',
    `${data.browser}; ${data.cpus}; runs started ${[...new Set(data.figures.map((f) => f.startedAt ?? data.startedAt))].join(', ')}. Every figure is the median of its runs (n), beside a baseline measured in the same run.`,
    '',
    '| Figure | CPU | Median | n | Baseline (same run) | Ratio | Budget | |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const f of data.figures) {
    const base = f.baseline
      ? `${f.baseline.label}: ${fmt(f.baseline.value, f.baseline.unit ?? f.unit)}`
      : '—';
    const ok = f.budget ? (verdict(f) ? 'pass' : '**miss**') : '';
    lines.push(
      `| ${f.label} | ${f.cpu ? `${f.cpu}x` : '—'} | ${fmt(f.value, f.unit)} | ${f.runs.length || 1} | ${base} | ${f.ratio ?? ''} | ${f.budget?.text ?? ''} | ${ok} |`,
    );
  }
  if (data.growth.length) {
    lines.push(
      '',
      '## Growth per doubling of size',
      '',
      '| Series | CPU | Sizes | Values | Factor per doubling |',
      '|---|---|---|---|---|',
    );
    for (const s of data.growth) {
      lines.push(
        `| ${s.name} | ${s.cpu}x | ${s.points.map((p) => p[0]).join(', ')} | ${s.points.map((p) => fmt(p[1], s.unit)).join(', ')} | ${s.perDoubling.map((d) => `${d.from}→${d.to}: ${d.factor.toFixed(2)}`).join('; ')} |`,
      );
    }
    lines.push(
      '',
      'A factor of 2.00 per doubling is linear growth; below 2 is better than linear.',
      '',
      '![cost against size](growth.svg)',
    );
  }
  if (data.notes.length)
    lines.push('', '## Notes', '', ...data.notes.map((n) => `- ${n.text ?? n}`));
  return `${lines.join('\n')}\n`;
}

const COLOURS = ['#d62839', '#1d70b8', '#2a9d8f', '#e9a03b', '#6a4c93', '#444444'];

/** One small log-log panel per unit: cost against size, a line per series and CPU rate. */
function chart(growth) {
  const units = [...new Set(growth.map((s) => s.unit))];
  const W = 520;
  const H = 300;
  const pad = { l: 64, r: 16, t: 28, b: 44 };
  const panels = units.map((unit, k) => {
    const series = growth.filter((s) => s.unit === unit);
    const xs = series.flatMap((s) => s.points.map((p) => p[0]));
    // Log scales need values above zero; the filter also removes the undefined of points without a
    // baseline.
    const ys = series.flatMap((s) => s.points.flatMap((p) => [p[1], p[2]])).filter((v) => v > 0);
    if (!xs.length || !ys.length) return '';
    const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
    const [y0, y1] = [Math.min(...ys) / 1.5, Math.max(...ys) * 1.5];
    // Equal ratios take equal widths: with sizes 50, 100 and 200, 100 lands midway at 64 + 440 / 2
    // = 284. With a single size the log span is 0, and `|| 1` puts it at the left edge instead of
    // dividing 0 by 0.
    const X = (x) =>
      pad.l +
      ((Math.log(x) - Math.log(x0)) / (Math.log(x1) - Math.log(x0) || 1)) * (W - pad.l - pad.r);
    // Subtracted because SVG's y grows downwards: y0 lies at 256, y1 at 28.
    const Y = (y) =>
      H -
      pad.b -
      ((Math.log(y) - Math.log(y0)) / (Math.log(y1) - Math.log(y0) || 1)) * (H - pad.t - pad.b);
    const parts = [
      `<g transform="translate(0 ${k * (H + 10)})">`,
      `<rect width="${W}" height="${H}" fill="#fff"/>`,
    ];
    parts.push(
      `<text x="${W / 2}" y="18" text-anchor="middle" font-size="13" font-weight="600">Cost against size (${unit}, log-log)</text>`,
    );
    for (const x of [...new Set(xs)]) {
      parts.push(`<line x1="${X(x)}" x2="${X(x)}" y1="${pad.t}" y2="${H - pad.b}" stroke="#eee"/>`);
      parts.push(
        `<text x="${X(x)}" y="${H - pad.b + 16}" text-anchor="middle" font-size="11">${x}</text>`,
      );
    }
    // Marks at 1, 2 and 5 times each power of ten: an axis from 6.67 to 60 tries 1 to 500 and
    // keeps 10, 20 and 50.
    for (let e = Math.floor(Math.log10(y0)); e <= Math.ceil(Math.log10(y1)); e += 1) {
      for (const m of [1, 2, 5]) {
        const y = m * 10 ** e;
        if (y < y0 || y > y1) continue;
        parts.push(
          `<line x1="${pad.l}" x2="${W - pad.r}" y1="${Y(y)}" y2="${Y(y)}" stroke="#eee"/>`,
        );
        parts.push(
          `<text x="${pad.l - 6}" y="${Y(y) + 4}" text-anchor="end" font-size="11">${round(y, 3)}</text>`,
        );
      }
    }
    parts.push(
      `<text x="${W / 2}" y="${H - 8}" text-anchor="middle" font-size="11">items (category) or lines (cart)</text>`,
    );
    series.forEach((s, i) => {
      const colour = COLOURS[i % COLOURS.length];
      const pts = s.points.filter((p) => p[1] > 0);
      parts.push(
        `<polyline fill="none" stroke="${colour}" stroke-width="2" ${s.cpu > 1 ? 'stroke-dasharray="6 3"' : ''} points="${pts.map((p) => `${X(p[0]).toFixed(1)},${Y(p[1]).toFixed(1)}`).join(' ')}"/>`,
      );
      for (const p of pts)
        parts.push(
          `<circle cx="${X(p[0]).toFixed(1)}" cy="${Y(p[1]).toFixed(1)}" r="3" fill="${colour}"/>`,
        );
      const base = s.points.filter((p) => p[2] > 0);
      if (base.length)
        parts.push(
          `<polyline fill="none" stroke="${colour}" stroke-width="1" stroke-opacity="0.5" stroke-dasharray="2 3" points="${base.map((p) => `${X(p[0]).toFixed(1)},${Y(p[2]).toFixed(1)}`).join(' ')}"/>`,
        );
      parts.push(
        `<text x="${pad.l + 8}" y="${pad.t + 14 + i * 14}" font-size="11" fill="${colour}">${escapeXml(s.name)} ${s.cpu}x${base.length ? ` (dotted: ${escapeXml(s.baseline ?? 'baseline')})` : ''}</text>`,
      );
    });
    parts.push('</g>');
    return parts.join('\n');
  });
  // Keeps one panel's height when there is no growth to draw, so the picture's height is never 0.
  const height = Math.max(1, units.length) * (H + 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}" font-family="sans-serif">\n${panels.join('\n')}\n</svg>\n`;
}

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. As a const it
 * exists only once the module has loaded, which is early enough because `chart` runs later, from
 * `write`.
 */
const escapeXml = (t) =>
  String(t).replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c],
  );
