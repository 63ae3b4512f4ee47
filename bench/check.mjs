// Holds the latest bench results (bench/results/latest.json, written by
// `npm run bench`) to their budgets: one line per budget, then
// "N passed, N failed". Timing is no test, so this is not part of `npm test`.
import { readFileSync } from 'node:fs';
import { fmt, verdict } from './lib/results.mjs';

const file = new URL('./results/latest.json', import.meta.url);
let data;
try {
  data = JSON.parse(readFileSync(file, 'utf8'));
} catch {
  console.error('No bench results: run `npm run bench` first.');
  process.exit(2);
}

let passed = 0;
let failed = 0;
console.log(`Bench of ${data.startedAt} (${data.browser})`);
for (const f of data.figures.filter((x) => x.budget)) {
  const ok = verdict(f);
  if (ok) passed += 1;
  else failed += 1;
  const cpu = f.cpu ? ` [${f.cpu}x CPU]` : '';
  const base = f.baseline
    ? `; ${f.baseline.label} ${fmt(f.baseline.value, f.baseline.unit ?? f.unit)}`
    : '';
  console.log(
    `${ok ? 'pass' : 'FAIL'}  ${f.label}${cpu}: ${fmt(f.value, f.unit)} (budget ${f.budget.text}${base})`,
  );
}
for (const note of data.notes ?? [])
  if (/could not finish|not measured/.test(note)) console.log(`note  ${note}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
