// Native plugins compile against the native runtime of their own major, so a
// tree that mixes Capacitor majors builds on the web and fails on a device.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url);
const readJson = (path) => JSON.parse(readFileSync(new URL(path, root), 'utf8'));

const isCapacitorPackage = (name) =>
  name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/');

/** The major of a range such as "^8.1.2", "~8.0.0", ">=8.0.0" or "8.6.2"; null when none is named. */
export function majorOf(range) {
  const match = /^\s*(?:\^|~|>=|=)?\s*v?(\d+)\./.exec(range);
  return match ? Number(match[1]) : null;
}

/** Every Capacitor package a manifest names (its own and its peers), with the major it asks for. */
export function capacitorMajors(manifest) {
  const entries = [];
  for (const field of ['dependencies', 'devDependencies', 'peerDependencies']) {
    for (const [name, range] of Object.entries(manifest[field] ?? {})) {
      if (isCapacitorPackage(name)) entries.push({ name, range, major: majorOf(range) });
    }
  }
  return entries;
}

const distinct = (entries) => [...new Set(entries.map((e) => e.major))];

describe('one Capacitor major', () => {
  it('finds a mixed tree', () => {
    const mixed = capacitorMajors({
      dependencies: { '@capacitor/core': '^9.2.0', '@capacitor-community/sqlite': '^8.1.1' },
      devDependencies: { '@capacitor/cli': '~8.7.1' },
    });
    expect(distinct(mixed)).toEqual([9, 8]);
  });

  it('package.json names one major for core, the platforms, the CLI and every plugin', () => {
    const entries = capacitorMajors(readJson('package.json'));
    const names = entries.map((e) => e.name);
    for (const required of [
      '@capacitor/core',
      '@capacitor/android',
      '@capacitor/ios',
      '@capacitor/cli',
      '@capacitor-community/sqlite',
    ]) {
      expect(names).toContain(required);
    }
    expect(entries.filter((e) => e.major === null)).toEqual([]);
    expect(distinct(entries), JSON.stringify(entries)).toHaveLength(1);
  });

  it('the plugin kept in this repository asks for the same major, and so does what is installed', () => {
    const [major] = distinct(capacitorMajors(readJson('package.json')));
    const plugin = readJson('plugins/sms-consent/package.json');
    expect(distinct(capacitorMajors(plugin))).toEqual([major]);
    const lock = readJson('package-lock.json');
    const installed = Object.entries(lock.packages)
      .filter(([path]) => /^node_modules\/@capacitor(-community)?\/[^/]+$/.test(path))
      .map(([path, info]) => ({
        name: path.slice('node_modules/'.length),
        major: majorOf(info.version),
      }))
      // the CLI's own helpers (@capacitor/synapse and the like) are no runtime or plugin
      .filter((e) => e.name !== '@capacitor/synapse');
    expect(installed.length).toBeGreaterThan(5);
    expect(installed.filter((e) => e.major !== major)).toEqual([]);
  });
});
