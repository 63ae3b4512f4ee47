/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors, AppPalette } from './colors';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests start in.
 */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'textStyles.css'), 'utf8');

/** The custom properties of the first block after `marker`, by name. */
function block(marker: string): Record<string, string> {
  const start = css.indexOf(marker);
  // Looking for ':root' from the marker onwards skips the brace that opens a media query and lands
  // on the one of the rule inside it. The marker must exist in the stylesheet: a -1 from indexOf
  // would start the search at the top and yield the base block.
  const body = css.slice(css.indexOf('{', css.indexOf(':root', start)) + 1);
  const vars: Record<string, string> = {};
  for (const m of body.slice(0, body.indexOf('}')).matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    vars[m[1]!] = m[2]!.trim().toLowerCase();
  }
  return vars;
}

const base = block(':root');
/**
 * Later keys win in the spread, so a role the contrast block leaves out keeps its base value.
 */
const more = { ...base, ...block('@media (prefers-contrast: more)') };

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The input must be
 * '#rrggbb', because the channels are cut at offsets 1, 3 and 5: '#ed253d' gives 237, 37 and 61
 * before the division.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: string, b: string): number {
  // Sorting makes the order of the arguments irrelevant. Black and white give (1 + 0.05) / (0 +
  // 0.05) = 21 either way round.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Turns 'var(--color-red)' into '--color-red'. A role written in another form makes exec return
 * null, and the test fails with a TypeError.
 */
const variable = (role: string) => /^var\((--[\w-]+)\)$/.exec(role)![1]!;

describe('colour roles', () => {
  it('every role is a custom property whose default is the brand palette', () => {
    for (const [name, role] of Object.entries(AppColors)) {
      const value = base[variable(role)];
      expect(value, name).toBe(AppPalette[name as keyof typeof AppPalette].toLowerCase());
    }
  });

  it.each([
    ['white on the red bands', '--color-white', '--color-red'],
    ['red text on white', '--color-red', '--color-white'],
    ['blue links on white', '--color-blue', '--color-white'],
    ['main text on white', '--color-dark-grey', '--color-white'],
    ['grey labels and footers on white', '--color-grey', '--color-white'],
    ['idle field labels on white', '--color-light-grey', '--color-white'],
    ['green amounts on white', '--color-green', '--color-white'],
    ['pending orders on white', '--color-amber', '--color-white'],
    ['orders without valid data on white', '--color-light-red', '--color-white'],
    ['unchosen tabs on the red bar', '--color-idle-on-red', '--color-red'],
  ])('with more contrast asked for, %s pass 4.5:1', (_pair, fg, bg) => {
    expect(contrast(more[fg]!, more[bg]!)).toBeGreaterThanOrEqual(4.5);
  });
});
