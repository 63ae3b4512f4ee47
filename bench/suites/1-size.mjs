// What the production build makes a phone download: the first screen's
// script and styles (gzip, the budget), the chunks that load on demand, the
// database engine, and the splash picture that index.html paints.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const title = 'Sizes of the production build (gzip)';

const KB = 1024;

export async function run({ results, prodDir, root }) {
  const report = spawnSync('node', [join(root, 'scripts/size-report.mjs'), prodDir, '--json'], {
    encoding: 'utf8',
  });
  // A throw here ends only this suite: bench/run.mjs notes it as unfinished and goes on. The
  // fallback text covers a process that left no stderr.
  if (report.status !== 0) throw new Error(report.stderr || 'size report failed');
  const initial = JSON.parse(report.stdout);
  // One build has one size, so a single value serves as its own median.
  results.record({
    id: 'size.initial',
    group: 'Size',
    label: 'Initial JavaScript + CSS of the first screen (gzip)',
    unit: 'KB',
    runs: [initial.totalGzip / KB],
    detail: initial.files.map((f) => `${f.file} ${(f.gzip / KB).toFixed(1)} KB`),
    budget: { max: 150, text: '≤ 150 KB' },
  });
  for (const p of initial.pictures) {
    results.record({
      id: 'size.splash',
      group: 'Size',
      label: `Splash picture painted by index.html (${p.file.replace(/^assets\//, '')}, gzip; ${(p.bytes / KB).toFixed(1)} KB uncompressed)`,
      unit: 'KB',
      runs: [p.gzip / KB],
    });
  }
  // Files already counted in the first screen; `sized` leaves them out so that they are not
  // counted twice.
  const initialFiles = new Set(initial.files.map((f) => f.file));
  const assets = readdirSync(join(prodDir, 'assets'));
  // Gzips each matching file by itself and puts the largest first, which the label of the lazy
  // chunks relies on when it takes the first three.
  const sized = (pattern) =>
    assets
      .filter((f) => pattern.test(f) && !initialFiles.has(`assets/${f}`))
      .map((f) => ({
        f,
        gz: gzipSync(readFileSync(join(prodDir, 'assets', f)), { level: 9 }).length,
      }))
      .sort((a, b) => b.gz - a.gz);
  const lazy = sized(/\.(js|mjs|css)$/);
  // Split by file name: scripts with sqlite in their name count towards the database engine, not
  // the chunks on demand.
  const engine = lazy.filter((x) => /sqlite/i.test(x.f));
  const others = lazy.filter((x) => !/sqlite/i.test(x.f));
  // The eight-character hash is cut from each name, so menu-Ab12Cd34.js shows as menu.js. The sum
  // starts at 0, so having no chunks gives 0 KB.
  results.record({
    id: 'size.lazy',
    group: 'Size',
    label: `Chunks loaded on demand (${others.length} files, gzip; largest ${others
      .slice(0, 3)
      .map((x) => `${x.f.replace(/-[\w-]{8}\./, '.')} ${(x.gz / KB).toFixed(0)} KB`)
      .join(', ')})`,
    unit: 'KB',
    runs: [others.reduce((s, x) => s + x.gz, 0) / KB],
  });
  const wasm = sized(/\.wasm$/);
  results.record({
    id: 'size.database',
    group: 'Size',
    label: 'Database engine: SQLite WASM and its worker scripts (gzip)',
    unit: 'KB',
    runs: [[...wasm, ...engine].reduce((s, x) => s + x.gz, 0) / KB],
    detail: [...wasm, ...engine].map((x) => `${x.f} ${(x.gz / KB).toFixed(1)} KB`),
  });
}
