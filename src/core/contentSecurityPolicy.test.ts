/*
 * Checks the policy text by splitting it back into directives and comparing the sources of one
 * directive at a time. Three tests read a shared policy built from an https configuration, the
 * last by sweeping its sources; another builds its own from the local defaults, where gateway and
 * backend share an origin.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './configSchema';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Undoes the two joins of `contentSecurityPolicy`, "; " between directives and a space between
 * sources. A source holding a raw space would fall apart here.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('content security policy', () => {
  // Places and geocoder share a host to exercise the removal of duplicates, and the space in the
  // merchant id shows up as %20 in the script address.
  const config = parseConfig(
    {
      TOLVANO_BACKEND_URL: 'https://api.example.in/',
      TOLVANO_BUILD_DOC_URL: 'https://updates.example.in/.well-known/build.json',
      TOLVANO_PLACES_URL: 'https://places.example.com/maps/api/place',
      TOLVANO_GEOCODER_URL: 'https://places.example.com/maps/api/geocode/json',
      TOLVANO_MAP_TILES_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
      TOLVANO_PAYTM_HOST: 'https://pay.example.com',
      TOLVANO_PAYTM_MID: 'MID 01',
    },
    '1.0.0',
  );
  const policy = directives(contentSecurityPolicy(config, ['sha256-abc=']));

  it("lets scripts come only from the app and the gateway's checkout script, with the database engine", () => {
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://pay.example.com/merchantpgpui/checkoutjs/merchants/MID%2001.js',
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('connects only to the configured services, and draws pictures from the app and the backend', () => {
    // Five services give four origins, since places and geocoder collapse into one; `toEqual` also
    // fixes their order.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.in',
      'https://updates.example.in',
      'https://places.example.com',
      'https://pay.example.com',
    ]);
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.in', 'https://tiles.example.org']),
    );
  });

  it("allows the page its own style block by hash, not every inline style, and the gateway's styles from its checkout folder", () => {
    expect(policy['style-src']).toEqual([
      "'self'",
      "'sha256-abc='",
      'https://pay.example.com/merchantpgpui/checkoutjs/',
    ]);
    expect(policy['form-action']).toEqual(["'self'", 'https://pay.example.com']);
  });

  it('with the local defaults the gateway is the backend: nothing of the backend is trusted beyond the checkout script and its folder', () => {
    const local = directives(contentSecurityPolicy(parseConfig({}, '1.0.0')));
    expect(local['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'http://127.0.0.1:8787/merchantpgpui/checkoutjs/merchants/TOLVANO_SANDBOX_MID.js',
    ]);
    expect(local['style-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787/merchantpgpui/checkoutjs/',
    ]);
    expect(local['form-action']).toEqual(["'self'"]);
  });

  it('a build for an https backend names https sources only', () => {
    const sources = Object.values(policy)
      .flat()
      .filter((s) => !s.startsWith("'") && s !== 'data:' && s !== 'blob:');
    // Keeps the loop below from passing on an empty list; eleven addresses remain after the
    // filter, repeats across directives included.
    expect(sources.length).toBeGreaterThan(5);
    for (const source of sources) expect(source).toMatch(/^https:\/\//);
  });
});
