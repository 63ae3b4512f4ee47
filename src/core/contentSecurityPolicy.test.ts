/*
 * Checks the policy text built from a parsed configuration. The text is split into a map from
 * directive name to source list, and the tests then compare single directives, exactly where an
 * extra source would matter and loosely elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './configSchema';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Turns "a x y; b z" into `{ a: ['x', 'y'], b: ['z'] }`.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('content security policy', () => {
  // Places and geocoder share a host on purpose; the other services set here have one each, so a
  // source can be traced to its variable.
  const config = parseConfig(
    {
      TOLVANO_BACKEND_URL: 'https://api.example.in/',
      TOLVANO_BUILD_DOC_URL: 'https://updates.example.in/.well-known/build.json',
      TOLVANO_PLACES_URL: 'https://places.example.com/maps/api/place',
      TOLVANO_GEOCODER_URL: 'https://places.example.com/maps/api/geocode/json',
      TOLVANO_MAP_TILES_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
      TOLVANO_PAYTM_HOST: 'https://pay.example.com',
    },
    '1.0.0',
  );
  const policy = directives(contentSecurityPolicy(config, ['sha256-abc=']));

  it('lets scripts come only from the app and the payment host, with the database engine', () => {
    // `'wasm-unsafe-eval'` permits compiling WebAssembly without permitting `eval` of script text.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://pay.example.com',
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('connects only to the configured services, and draws pictures from the app and the backend', () => {
    // Addresses are cut down to their origins, and the host shared by places and geocoder appears
    // once.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.in',
      'https://updates.example.in',
      'https://places.example.com',
      'https://pay.example.com',
    ]);
    // `arrayContaining` ignores order and tolerates further picture sources.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://api.example.in', 'https://tiles.example.org']),
    );
  });

  it('allows the page its own style block by hash, not every inline style', () => {
    // The hash was passed in bare; the policy has to wrap it in single quotes.
    expect(policy['style-src']).toContain("'sha256-abc='");
    expect(policy['style-src']).not.toContain("'unsafe-inline'");
  });
});
