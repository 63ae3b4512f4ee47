/*
 * Exercises `parseConfig` on three paths: nothing set, one variable set from which others are
 * derived, and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig } from './configSchema';

describe('configuration', () => {
  it('points every service at the sandbox by default, and at the given backend when one is set', () => {
    expect(parseConfig({}).backendUrl).toBe('http://127.0.0.1:8787/');
    const c = parseConfig({ TOLVANO_BACKEND_URL: 'https://api.example.in/' });
    // The build document address was not set, so it is the given backend with
    // `.well-known/build.json` appended.
    expect(c.buildDocUrl).toBe('https://api.example.in/.well-known/build.json');
    expect(c.mapCenter).toEqual({ lat: 19.076, lng: 72.8777 });
  });

  // Each row breaks one rule; "95,10", for instance, is well formed but its latitude exceeds 90.
  it.each([
    [{ TOLVANO_BACKEND_URL: 'https://api.example.in' }, 'TOLVANO_BACKEND_URL'],
    [{ TOLVANO_BACKEND_URL: 'ftp://api.example.in/' }, 'TOLVANO_BACKEND_URL'],
    [{ TOLVANO_PLACES_KEY: '' }, 'TOLVANO_PLACES_KEY'],
    [{ TOLVANO_MAP_CENTER: 'Mumbai' }, 'TOLVANO_MAP_CENTER'],
    [{ TOLVANO_MAP_CENTER: '95,10' }, 'TOLVANO_MAP_CENTER'],
    [{ TOLVANO_BUILD_NUMBER: '1.2' }, 'TOLVANO_BUILD_NUMBER'],
    [{ TOLVANO_MAP_TILES_URL: 'https://tiles.example/{z}.png' }, 'TOLVANO_MAP_TILES_URL'],
  ])('%j is refused with a message naming the variable', (env, name) => {
    // `toThrow` with a string looks for it inside the message.
    expect(() => parseConfig(env)).toThrow(name);
  });
});
