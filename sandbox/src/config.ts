import { newServerSecret } from './lib/secrets';
import type { SeedKind } from './seed/catalogue';

/** Everything a sandbox instance can be configured with. `buildApp` fills the gaps from `defaultOptions`. */
export interface SandboxOptions {
  /** SQLite file path, or ':memory:'. */
  dbPath: string;
  /** Enables the /dev endpoints, the fixed OTP and the OTP look-up. */
  dev: boolean;
  /** Six-digit code every OTP takes (dev mode only, for browser tests). */
  fixedOtp: string | null;
  /** Order progress speed factor: 1 is real time, 60 makes a 30-minute delivery take 30 seconds. */
  orderSpeed: number;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  now: () => number;
  /**
   * Absolute base of the addresses the sandbox hands out (banners, pictures, checkout callback).
   * Null derives it from the request's Host header, so the app reaches it on any port.
   */
  publicBaseUrl: string | null;
  /** Build document served at /.well-known/build.json. */
  build: number;
  iosBuild: number;
  /** Key the Places and Geocoding stand-ins accept. */
  placesKey: string;
  /** Extra CORS origins besides the loopback ones and the device shells. */
  corsOrigins: string[];
  /** OTP sending limits per mobile number. */
  otpMinIntervalMs: number;
  otpHourlyLimit: number;
  /** Wallet points credited to every new customer. */
  welcomeBonus: number;
  /** What the first start seeds: the demo data, or that plus the long bench menus. */
  seed: SeedKind;
  /** MPIN of the seeded demo customer (hashed when seeded). */
  demoMpin: string;
  /**
   * Key of the stored MPIN hashes and OTP digests, kept outside the database
   * (SANDBOX_SECRET, or a file beside the data file made on first start).
   */
  serverSecret: string;
  /** Where the "sent" OTPs and other operator lines go. */
  print: (line: string) => void;
  /** Fastify logger level, or false for none. */
  logLevel: string | false;
}

/** What an instance runs with: the options without the clock, which the instance wraps as `now`. */
export type Settings = Omit<SandboxOptions, 'now'>;

export const defaultOptions: SandboxOptions = {
  dbPath: ':memory:',
  dev: false,
  fixedOtp: null,
  orderSpeed: 1,
  now: () => Date.now(),
  publicBaseUrl: null,
  build: 0,
  iosBuild: 0,
  placesKey: 'sandbox-places-key',
  corsOrigins: [],
  otpMinIntervalMs: 30_000,
  otpHourlyLimit: 5,
  welcomeBonus: 100,
  seed: 'default',
  demoMpin: '1234',
  // One per process unless set: in-process tests share it across restarts.
  serverSecret: newServerSecret(),
  print: (line) => console.log(line),
  logLevel: false,
};

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function intFrom(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${key} must be between ${min} and ${max}`);
  return value;
}

function flag(env: Env, key: string): boolean {
  const raw = (env[key] ?? '').toLowerCase();
  return raw === '1' || raw === 'true' || raw === 'yes';
}

export interface ServerSettings {
  port: number;
  host: string;
  options: Partial<SandboxOptions>;
}

/** Reads the SANDBOX_* variables of the server entry; a bad value stops the start with a clear message. */
export function readEnv(env: Env, defaultDbPath: string): ServerSettings {
  const dev = flag(env, 'SANDBOX_DEV');
  const fixedOtp = env.SANDBOX_FIXED_OTP ?? '';
  if (fixedOtp !== '' && !/^\d{6}$/.test(fixedOtp)) {
    throw new ConfigError('SANDBOX_FIXED_OTP must be six digits');
  }
  if (fixedOtp !== '' && !dev) {
    throw new ConfigError('SANDBOX_FIXED_OTP is only honoured with SANDBOX_DEV=1');
  }
  const speedRaw = env.SANDBOX_ORDER_SPEED ?? '';
  const orderSpeed = speedRaw === '' ? 1 : Number(speedRaw);
  if (!Number.isFinite(orderSpeed) || orderSpeed <= 0 || orderSpeed > 100_000) {
    throw new ConfigError('SANDBOX_ORDER_SPEED must be a positive number');
  }
  const demoMpin = env.SANDBOX_DEMO_MPIN ?? defaultOptions.demoMpin;
  if (!/^\d{4}$/.test(demoMpin)) throw new ConfigError('SANDBOX_DEMO_MPIN must be four digits');
  const placesKey = env.SANDBOX_PLACES_KEY ?? defaultOptions.placesKey;
  if (placesKey === '') throw new ConfigError('SANDBOX_PLACES_KEY must not be empty');
  const publicBaseUrl = env.SANDBOX_PUBLIC_URL ?? '';
  if (publicBaseUrl !== '' && !/^https?:\/\/[^/]+$/.test(publicBaseUrl)) {
    throw new ConfigError('SANDBOX_PUBLIC_URL must look like http://host:port (no trailing slash)');
  }
  const serverSecret = env.SANDBOX_SECRET ?? '';
  if (serverSecret !== '' && serverSecret.length < 16) {
    throw new ConfigError('SANDBOX_SECRET must be at least 16 characters');
  }
  const logLevel = env.SANDBOX_LOG_LEVEL ?? 'warn';
  const seed = env.SANDBOX_SEED ?? '';
  if (seed !== '' && seed !== 'default' && seed !== 'bench') {
    throw new ConfigError('SANDBOX_SEED must be "default" or "bench"');
  }
  return {
    port: intFrom(env, 'SANDBOX_PORT', 8787, 0, 65535),
    host: env.SANDBOX_HOST || '127.0.0.1',
    options: {
      dbPath: env.SANDBOX_DATA || defaultDbPath,
      dev,
      fixedOtp: fixedOtp === '' ? null : fixedOtp,
      orderSpeed,
      publicBaseUrl: publicBaseUrl === '' ? null : publicBaseUrl,
      build: intFrom(env, 'SANDBOX_BUILD', 0, -1, 1_000_000_000),
      iosBuild: intFrom(env, 'SANDBOX_IOS_BUILD', 0, -1, 1_000_000_000),
      placesKey,
      corsOrigins: (env.SANDBOX_CORS_ORIGINS ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter((origin) => origin !== ''),
      otpMinIntervalMs: intFrom(env, 'SANDBOX_OTP_INTERVAL', 30, 0, 3600) * 1000,
      otpHourlyLimit: intFrom(env, 'SANDBOX_OTP_HOURLY_LIMIT', 5, 1, 10_000),
      welcomeBonus: intFrom(env, 'SANDBOX_WELCOME_BONUS', 100, 0, 100_000),
      seed: seed === 'bench' ? 'bench' : 'default',
      demoMpin,
      ...(serverSecret === '' ? {} : { serverSecret }),
      logLevel: logLevel === 'off' ? false : logLevel,
    },
  };
}
