// Prints the gzip size of what the first screen loads: the script and
// stylesheets that index.html names, and the app start they fetch once the
// splash picture is painted (the files the entry lists for its one dynamic
// import), with the pictures index.html paints by itself.
//
//   node scripts/size-report.mjs [build folder]   (default dist/)
//   node scripts/size-report.mjs dist --json      one JSON object, no verdict
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

const BUDGET_KB = 150;
const args = process.argv.slice(2);
const json = args.includes('--json');
const dist = resolve(
  args.find((a) => !a.startsWith('--')) ?? new URL('../dist/', import.meta.url).pathname,
);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const named = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]);

const entry = named(html, /(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g);
const files = new Set(entry);
for (const file of entry.filter((f) => f.endsWith('.js'))) {
  // Vite lists the files of an entry's dynamic imports in one array.
  const deps = /m\.f=\[([^\]]*)\]/.exec(readFileSync(join(dist, file), 'utf8'))?.[1] ?? '';
  for (const dep of named(deps, /"(assets\/[^"]+\.(?:js|css))"/g)) files.add(dep);
}
const pictures = [
  ...new Set(named(html, /(?:src|href)="\/?(assets\/[^"]+\.(?:svg|png|jpg|webp|gif))"/g)),
];

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const raw = (file) => readFileSync(join(dist, file)).length;
const rows = [...files].map((file) => ({ file, bytes: raw(file), gzip: gz(file) }));
const total = rows.reduce((s, r) => s + r.gzip, 0);
const pictureRows = pictures.map((file) => ({ file, bytes: raw(file), gzip: gz(file) }));

if (json) {
  console.log(
    JSON.stringify({ files: rows, pictures: pictureRows, totalGzip: total, budgetKb: BUDGET_KB }),
  );
} else {
  for (const r of rows) console.log(`  ${r.file}  ${(r.gzip / 1024).toFixed(1)} KB gzip`);
  for (const r of pictureRows)
    console.log(`  ${r.file}  ${(r.gzip / 1024).toFixed(1)} KB gzip (painted by index.html)`);
  const kb = total / 1024;
  console.log(`Initial JavaScript + CSS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    console.error('Over the budget for the first screen.');
    process.exit(1);
  }
}
