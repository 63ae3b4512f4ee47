/*
 * Starts the sandbox as a process: reads the settings, clears the data files if asked, settles the
 * server secret, builds the app and listens. The order matters, since the files have to be gone
 * and the secret known before buildApp receives the options. A failure on the way ends in the
 * handler at the bottom, which prints it and exits with code 1.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { ConfigError, readEnv } from './config';
import { newServerSecret } from './lib/secrets';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's folder, so the data file stays in one place whatever directory the
 * process is started from.
 */
const defaultDbPath = resolve(here, '..', 'data', 'sandbox.db');

/**
 * The key of the stored MPIN hashes and OTP digests lives beside the data
 * file, never in it: made on first start, kept across resets, readable by
 * the owner only.
 */
function serverSecretFor(dbPath: string): string {
  // The name follows the data file, so two databases in one folder have separate secrets.
  const file = `${dbPath}.secret`;
  // trim removes the newline that is written after the secret below.
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = newServerSecret();
  // On a first start the data folder may not exist yet, and writeFileSync does not create folders.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

async function main(): Promise<void> {
  const settings = readEnv(process.env, defaultDbPath);
  const dbPath = settings.options.dbPath ?? defaultDbPath;
  // An in-memory database has no files to remove and starts empty anyway.
  if (process.argv.includes('--reset') && dbPath !== ':memory:') {
    // SQLite keeps its write-ahead log and shared memory in the -wal and -shm files; left behind,
    // they would belong to a database that is gone. With force, a missing file is no error.
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  }
  // A copy, so that adding the secret does not change the settings object.
  const options = { ...settings.options };
  // A configured secret wins over the stored one, and an in-memory run writes no secret file.
  if (options.serverSecret === undefined && dbPath !== ':memory:') {
    options.serverSecret = serverSecretFor(dbPath);
  }
  const app = await buildApp(options);
  const stop = async (): Promise<void> => {
    await app.close();
    process.exit(0);
  };
  // With once, the listener is gone after the first signal, so a second Ctrl+C during a slow close
  // ends the process at once.
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  await app.listen({ port: settings.port, host: settings.host });
  // Asks the server for the port it really got: with port 0 the system picks one. The address can
  // also be a string or null, and then the configured port is shown.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Sandbox listening on http://${host}:${port}`);
  if (settings.options.dev) console.log('Dev mode: /dev endpoints are enabled');
}

/**
 * Turns the two common listen errors into advice and answers null for others, which are then
 * printed whole with their stack.
 */
function listenProblem(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  const port = process.env.SANDBOX_PORT ?? '8787';
  if (code === 'EADDRINUSE') {
    return `port ${port} is taken by another program. Set SANDBOX_PORT to choose another.`;
  }
  if (code === 'EACCES') return `port ${port} may not be used here. Set SANDBOX_PORT to another.`;
  return null;
}

main().catch((error: unknown) => {
  // A ConfigError already carries a message meant for the reader, so it is shown without a stack.
  const problem = error instanceof ConfigError ? error.message : listenProblem(error);
  if (problem !== null) console.error(`Sandbox not started: ${problem}`);
  else console.error(error);
  process.exit(1);
});
