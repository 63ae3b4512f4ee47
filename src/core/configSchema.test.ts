/*
 * Checks how parseConfig turns the raw text variables of the build into the app's config: the
 * defaults for an empty environment, the values derived from the backend address, and the
 * refusals. Each case passes a plain object, so nothing depends on the machine's real environment.
 * A refused value must throw an error that names its variable, since that message is what tells
 * whoever runs the build what to correct.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig, type RawEnv } from './configSchema';

describe('configuration', () => {
  it('points every service at the sandbox by default, and at the given backend when one is set', () => {
    expect(parseConfig({}).backendUrl).toBe('http://127.0.0.1:8787/');
    const c = parseConfig({ TOLVANO_BACKEND_URL: 'https://api.example.in/' });
    expect(c.buildDocUrl).toBe('https://api.example.in/.well-known/build.json');
    // The map centre does not follow the backend; it keeps its default when only the backend
    // address is set.
    expect(c.mapCenter).toEqual({ lat: 19.076, lng: 72.8777 });
    // A backend on this machine or the local network may be plain http, with its services.
    const lan = parseConfig({
      TOLVANO_BACKEND_URL: 'http://10.0.2.2:8787/',
      TOLVANO_MAP_TILES_URL: 'http://tiles.lan/{z}/{x}/{y}.png',
    });
    // The payment host was not given, so it is derived from the backend address, without the
    // trailing slash. The tile address was given and is kept as written, placeholders included.
    expect([lan.paytmHost, lan.mapTilesUrl]).toEqual([
      'http://10.0.2.2:8787',
      'http://tiles.lan/{z}/{x}/{y}.png',
    ]);
  });

  it('limits reads to 20 s and commands to 30 s unless told otherwise', () => {
    expect(parseConfig({})).toMatchObject({ readTimeLimitMs: 20_000, commandTimeLimitMs: 30_000 });
    // The variables are in seconds and the config in milliseconds, and fractions are allowed:
    // "2.5" becomes 2500.
    const c = parseConfig({ TOLVANO_READ_TIME_LIMIT_S: '2.5', TOLVANO_COMMAND_TIME_LIMIT_S: '45' });
    expect(c).toMatchObject({ readTimeLimitMs: 2500, commandTimeLimitMs: 45_000 });
  });

  it('sends the order key to the sandbox, and to another backend only when told which header', () => {
    expect(parseConfig({}).idempotencyHeader).toBe('Idempotency-Key');
    const other = { TOLVANO_BACKEND_URL: 'https://api.example.in/' };
    // Null means no header name is configured. The sandbox's default name is not carried over to a
    // backend that may not know it.
    expect(parseConfig(other).idempotencyHeader).toBeNull();
    expect(
      parseConfig({ ...other, TOLVANO_IDEMPOTENCY_HEADER: 'X-Idempotency-Key' }).idempotencyHeader,
    ).toBe('X-Idempotency-Key');
  });

  // Each row pairs an environment with text the error must contain. The single rows cover form and
  // range, such as a backend address without its final slash, a latitude of 95, a tile address
  // lacking x and y, or a time limit with a unit. The last five set an https backend and then one
  // plain http service address, which is refused there although the local backend above may use
  // http.
  it.each<[RawEnv, string]>([
    [{ TOLVANO_BACKEND_URL: 'https://api.example.in' }, 'TOLVANO_BACKEND_URL'],
    [{ TOLVANO_BACKEND_URL: 'ftp://api.example.in/' }, 'TOLVANO_BACKEND_URL'],
    [{ TOLVANO_PLACES_KEY: '' }, 'TOLVANO_PLACES_KEY'],
    [{ TOLVANO_MAP_CENTER: 'Mumbai' }, 'TOLVANO_MAP_CENTER'],
    [{ TOLVANO_MAP_CENTER: '95,10' }, 'TOLVANO_MAP_CENTER'],
    [{ TOLVANO_BUILD_NUMBER: '1.2' }, 'TOLVANO_BUILD_NUMBER'],
    [{ TOLVANO_MAP_TILES_URL: 'https://tiles.example/{z}.png' }, 'TOLVANO_MAP_TILES_URL'],
    [{ TOLVANO_READ_TIME_LIMIT_S: '0' }, 'TOLVANO_READ_TIME_LIMIT_S'],
    [{ TOLVANO_READ_TIME_LIMIT_S: '20s' }, 'TOLVANO_READ_TIME_LIMIT_S'],
    [{ TOLVANO_COMMAND_TIME_LIMIT_S: '301' }, 'TOLVANO_COMMAND_TIME_LIMIT_S'],
    [{ TOLVANO_IDEMPOTENCY_HEADER: 'Idempotency Key' }, 'TOLVANO_IDEMPOTENCY_HEADER'],
    [{ TOLVANO_IDEMPOTENCY_HEADER: '' }, 'TOLVANO_IDEMPOTENCY_HEADER'],
    ...[
      ['TOLVANO_BUILD_DOC_URL', 'http://updates.example.in/.well-known/build.json'],
      ['TOLVANO_PLACES_URL', 'http://places.example.com/place'],
      ['TOLVANO_GEOCODER_URL', 'http://places.example.com/geocode/json'],
      ['TOLVANO_MAP_TILES_URL', 'http://tiles.example.org/{z}/{x}/{y}.png'],
      ['TOLVANO_PAYTM_HOST', 'http://pay.example.com'],
    ].map(([name = '', value]): [RawEnv, string] => [
      { TOLVANO_BACKEND_URL: 'https://api.example.in/', [name]: value },
      `${name} must be an https address`,
    ]),
  ])('%j is refused with a message naming the variable', (env, name) => {
    // Given a string, toThrow looks for it anywhere in the message, so a bare variable name is
    // enough for most rows while the https rows check the whole phrase.
    expect(() => parseConfig(env)).toThrow(name);
  });
});
