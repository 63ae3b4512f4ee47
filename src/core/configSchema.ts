/**
 * Deployment values of the app. Read from `TOLVANO_` variables once, both by
 * the build (which stops with a message naming the variable) and by the app.
 * Kept free of `import.meta` so that the build config can use it too.
 */
export interface AppConfig {
  backendUrl: string;
  buildDocUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  placesUrl: string;
  placesKey: string;
  geocoderUrl: string;
  mapTilesUrl: string;
  mapCenter: { lat: number; lng: number };
  paytmMid: string;
  paytmHost: string;
  contactAddress: string;
  contactPhone: string;
  contactEmailQueries: string;
  contactEmailComplaints: string;
  footer: string;
  appVersion: string;
  buildNumber: string;
  /** How long a read (every GET and the outlet lookup) may wait for its answer, in ms. */
  readTimeLimitMs: number;
  /** How long a command (OTP, MPIN, profile, address, apply, order, payment status) may wait, in ms. */
  commandTimeLimitMs: number;
  /** The header that carries an order attempt's key, or null when the backend takes none. */
  idempotencyHeader: string | null;
}

/**
 * An undefined value counts as unset and takes the default, whereas an empty text is an error.
 */
export type RawEnv = Record<string, string | undefined>;

const SANDBOX = 'http://127.0.0.1:8787/';

/** The header the sandbox honours on PlaceOrder. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A header name as HTTP allows it (a token). */
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** The local defaults: everything points at the sandbox. */
export function sandboxDefaults(backend = SANDBOX, version = '1.0.0'): Record<string, string> {
  return {
    TOLVANO_READ_TIME_LIMIT_S: '20',
    TOLVANO_COMMAND_TIME_LIMIT_S: '30',
    TOLVANO_IDEMPOTENCY_HEADER: IDEMPOTENCY_HEADER,
    TOLVANO_BACKEND_URL: backend,
    TOLVANO_BUILD_DOC_URL: `${backend}.well-known/build.json`,
    TOLVANO_ANDROID_STORE_URL: `${backend}store/android`,
    TOLVANO_IOS_STORE_URL: `${backend}store/ios`,
    TOLVANO_PLACES_URL: `${backend}place`,
    TOLVANO_PLACES_KEY: 'sandbox-places-key',
    TOLVANO_GEOCODER_URL: `${backend}geocode/json`,
    TOLVANO_MAP_TILES_URL: `${backend}tiles/{z}/{x}/{y}.png`,
    TOLVANO_MAP_CENTER: '19.0760,72.8777',
    TOLVANO_PAYTM_MID: 'TOLVANO_SANDBOX_MID',
    TOLVANO_PAYTM_HOST: backend.replace(/\/$/, ''),
    TOLVANO_CONTACT_ADDRESS: 'Tolvano Foods Pvt. Ltd., 12 Marine Lines, Mumbai 400002',
    TOLVANO_CONTACT_PHONE: '+91 22 4000 1234',
    TOLVANO_CONTACT_EMAIL_QUERIES: 'hello@tolvano.example',
    TOLVANO_CONTACT_EMAIL_COMPLAINTS: 'care@tolvano.example',
    TOLVANO_FOOTER: 'Tolvano Pizza is operated by Tolvano Foods Pvt. Ltd.',
    TOLVANO_APP_VERSION: version,
    TOLVANO_BUILD_NUMBER: '1',
  };
}

/**
 * A class of its own lets a caller tell a bad variable from other errors with `instanceof`.
 */
export class ConfigError extends Error {}

function url(name: string, value: string, endsWithSlash = false): string {
  let parsed: URL;
  try {
    // Placeholders become "0" for parsing only, so `{z}/{x}/{y}.png` is checked as `0/0/0.png`. A
    // relative address makes the constructor throw.
    parsed = new URL(value.replace(/\{[xyz]\}/g, '0'));
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) address, got "${value}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new ConfigError(`${name} must be an http(s) address, got "${value}"`);
  }
  if (endsWithSlash && !value.endsWith('/')) {
    throw new ConfigError(`${name} must end with "/", got "${value}"`);
  }
  // Returns the given text rather than `parsed.href`, which would carry the zeros in place of the
  // placeholders.
  return value;
}

/**
 * Validates the variables. Unset variables take the sandbox defaults (derived
 * from `TOLVANO_BACKEND_URL` when that one is set); a variable that is set but
 * empty or malformed is an error naming it.
 */
export function parseConfig(env: RawEnv, version = '1.0.0'): AppConfig {
  const backendGiven = env.TOLVANO_BACKEND_URL;
  const defaults = sandboxDefaults(
    backendGiven !== undefined && backendGiven !== '' ? backendGiven : SANDBOX,
    version,
  );
  const read = (name: string): string => {
    const value = env[name];
    if (value === undefined) return defaults[name] ?? '';
    if (value.trim() === '') throw new ConfigError(`${name} is set but empty`);
    return value.trim();
  };
  const text = (name: string) => read(name);

  const center = read('TOLVANO_MAP_CENTER');
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(center);
  const lat = m ? Number(m[1]) : NaN;
  const lng = m ? Number(m[2]) : NaN;
  if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new ConfigError(`TOLVANO_MAP_CENTER must be "lat,lng", got "${center}"`);
  }
  const buildNumber = read('TOLVANO_BUILD_NUMBER');
  if (!/^\d+$/.test(buildNumber)) {
    throw new ConfigError(`TOLVANO_BUILD_NUMBER must be a whole number, got "${buildNumber}"`);
  }
  const tiles = read('TOLVANO_MAP_TILES_URL');
  if (!tiles.includes('{z}') || !tiles.includes('{x}') || !tiles.includes('{y}')) {
    throw new ConfigError(`TOLVANO_MAP_TILES_URL must contain {z}, {x} and {y}, got "${tiles}"`);
  }

  const timeLimit = (name: string): number => {
    const value = read(name);
    const seconds = /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
    if (!(seconds >= 1 && seconds <= 300)) {
      throw new ConfigError(`${name} must be a number of seconds from 1 to 300, got "${value}"`);
    }
    return Math.round(seconds * 1000);
  };
  // A backend that does not allow the header in its CORS preflight would
  // refuse every order, so a build for another backend sends it only when
  // told to. The sandbox's own defaults name it.
  const idempotencyHeader =
    env.TOLVANO_IDEMPOTENCY_HEADER === undefined && backendGiven !== undefined
      ? null
      : read('TOLVANO_IDEMPOTENCY_HEADER');
  if (idempotencyHeader !== null && !HEADER_NAME.test(idempotencyHeader)) {
    throw new ConfigError(
      `TOLVANO_IDEMPOTENCY_HEADER must be an HTTP header name, got "${idempotencyHeader}"`,
    );
  }
  const backendUrl = url('TOLVANO_BACKEND_URL', read('TOLVANO_BACKEND_URL'), true);
  // A build for an https backend is a build for customers: the page's
  // security policy then names https addresses only, so every service the
  // page loads from or talks to must be one.
  const secure = backendUrl.startsWith('https:');
  const source = (name: string, value: string): string => {
    const checked = url(name, value);
    if (secure && !checked.startsWith('https:')) {
      throw new ConfigError(
        `${name} must be an https address when TOLVANO_BACKEND_URL is one, got "${value}"`,
      );
    }
    return checked;
  };

  return {
    backendUrl,
    buildDocUrl: source('TOLVANO_BUILD_DOC_URL', read('TOLVANO_BUILD_DOC_URL')),
    androidStoreUrl: url('TOLVANO_ANDROID_STORE_URL', read('TOLVANO_ANDROID_STORE_URL')),
    iosStoreUrl: url('TOLVANO_IOS_STORE_URL', read('TOLVANO_IOS_STORE_URL')),
    placesUrl: source('TOLVANO_PLACES_URL', read('TOLVANO_PLACES_URL')),
    placesKey: text('TOLVANO_PLACES_KEY'),
    geocoderUrl: source('TOLVANO_GEOCODER_URL', read('TOLVANO_GEOCODER_URL')),
    mapTilesUrl: source('TOLVANO_MAP_TILES_URL', tiles),
    mapCenter: { lat, lng },
    paytmMid: text('TOLVANO_PAYTM_MID'),
    paytmHost: source('TOLVANO_PAYTM_HOST', read('TOLVANO_PAYTM_HOST')).replace(/\/$/, ''),
    contactAddress: text('TOLVANO_CONTACT_ADDRESS'),
    contactPhone: text('TOLVANO_CONTACT_PHONE'),
    contactEmailQueries: text('TOLVANO_CONTACT_EMAIL_QUERIES'),
    contactEmailComplaints: text('TOLVANO_CONTACT_EMAIL_COMPLAINTS'),
    footer: text('TOLVANO_FOOTER'),
    appVersion: text('TOLVANO_APP_VERSION'),
    buildNumber,
    readTimeLimitMs: timeLimit('TOLVANO_READ_TIME_LIMIT_S'),
    commandTimeLimitMs: timeLimit('TOLVANO_COMMAND_TIME_LIMIT_S'),
    idempotencyHeader,
  };
}

/**
 * Taken from the defaults, so a variable added there is listed without further work.
 */
export const CONFIG_KEYS = Object.keys(sandboxDefaults());
