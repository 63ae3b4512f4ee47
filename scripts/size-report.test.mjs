// The first screen's size budget: the report counts the entry that
// index.html names and the app start it fetches after the splash is painted
// (the files Vite lists for the entry's dynamic import), not other chunks.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The reporter runs as a separate process, so it is located by file path instead of being
 * imported.
 */
const script = new URL('./size-report.mjs', import.meta.url).pathname;
let dist;

/**
 * Writes a throwaway build folder and stores its path in the shared dist, which both report and
 * the cleanup read, so a test must call this first. Only assets/ is created, so file names must
 * sit in the root or directly under assets/.
 */
function build(files) {
  dist = mkdtempSync(join(tmpdir(), 'size-report-'));
  mkdirSync(join(dist, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
}

const report = (...args) => spawnSync('node', [script, dist, ...args], { encoding: 'utf8' });
/**
 * Level 9 matters because the total is compared to the exact byte: another level could give other
 * lengths for the same text.
 */
const gz = (text) => gzipSync(text, { level: 9 }).length;

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The stylesheet is named only in the dependency list, while the script is also in the import
 * call, so counting the stylesheet proves that the list is read.
 */
const ENTRY =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/startApp-b.js","assets/startApp-c.css"])))=>i.map(i=>d[i]);import("./startApp-b.js")';
/**
 * The splash picture appears twice, as preload and as img, yet the first test expects it once in
 * pictures.
 */
const HTML =
  '<link rel="preload" as="image" href="/assets/splash-a.svg"><script type="module" crossorigin src="/assets/index-a.js"></script><img src="/assets/splash-a.svg">';

describe('size report', () => {
  it('counts the entry and the app start it fetches, and no chunk loaded later', () => {
    const app = 'export const app = 1;'.repeat(50);
    build({
      'index.html': HTML,
      'assets/index-a.js': ENTRY,
      'assets/startApp-b.js': app,
      'assets/startApp-c.css': '.a{color:red}',
      'assets/MyCartPage-d.js': 'export const cart = 2;'.repeat(500),
      'assets/splash-a.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    });
    const run = report('--json');
    expect(run.status).toBe(0);
    const out = JSON.parse(run.stdout);
    // Sorting keeps the check independent of the order in which the report lists files.
    // MyCartPage-d.js is on disk but named by neither the page nor the entry, so it must be
    // absent.
    expect(out.files.map((f) => f.file).sort()).toEqual([
      'assets/index-a.js',
      'assets/startApp-b.js',
      'assets/startApp-c.css',
    ]);
    expect(out.totalGzip).toBe(gz(ENTRY) + gz(app) + gz('.a{color:red}'));
    expect(out.pictures.map((p) => p.file)).toEqual(['assets/splash-a.svg']);
  });

  it('fails the build when the app start is over the budget', () => {
    build({
      'index.html': HTML,
      'assets/index-a.js': ENTRY,
      // Random bytes do not compress: 160 KB stays 160 KB.
      'assets/startApp-b.js': randomBytes(160 * 1024).toString('latin1'),
      'assets/startApp-c.css': '',
      'assets/splash-a.svg': '<svg/>',
    });
    const run = report();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Over the budget');
  });
});
