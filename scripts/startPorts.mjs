// The ports `npm start` uses, checked before anything starts: a port that is
// taken is named with the setting that moves it, instead of a server dying
// with a raw EADDRINUSE (or Vite quietly moving to the next port).
import { createServer } from 'node:net';

export const START_HOST = '127.0.0.1';

/** Each server of `npm start`: its setting, its default port and how it is named. */
export const START_SERVERS = [
  { key: 'app', setting: 'APP_PORT', fallback: 5173, name: 'the app' },
  { key: 'sandbox', setting: 'SANDBOX_PORT', fallback: 8787, name: 'the sandbox' },
];

export class PortSettingError extends Error {}

/** `{app, sandbox}` from APP_PORT and SANDBOX_PORT; a bad or shared value is refused. */
export function startPorts(env) {
  const ports = {};
  for (const { key, setting, fallback } of START_SERVERS) {
    const raw = (env[setting] ?? '').trim();
    if (raw === '') {
      ports[key] = fallback;
      continue;
    }
    const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      throw new PortSettingError(`${setting} must be a port number from 1 to 65535, got "${raw}".`);
    }
    ports[key] = port;
  }
  if (ports.app === ports.sandbox) {
    throw new PortSettingError(
      `APP_PORT and SANDBOX_PORT are both ${ports.app}: the app and the sandbox need a port each.`,
    );
  }
  return ports;
}

/** Null when the port can be listened on right now, else the reason (EADDRINUSE, EACCES...). */
export function portProblem(port, host = START_HOST) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', (error) => resolve(error.code ?? String(error)));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

/** The first port after `from` that is free and not in `avoid`. */
async function nextFreePort(from, avoid, host) {
  for (let port = from + 1; port <= Math.min(from + 50, 65535); port += 1) {
    if (!avoid.includes(port) && (await portProblem(port, host)) === null) return port;
  }
  return null;
}

/**
 * Null when both ports are free on their hosts (`{app, sandbox}`, 127.0.0.1 by default); otherwise
 * the text to show: which port is taken (or cannot be used) and a command with free ports instead.
 */
export async function takenPortsMessage(ports, hosts = {}) {
  const lines = [];
  const suggested = { ...ports };
  for (const { key, setting, name } of START_SERVERS) {
    const host = hosts[key] ?? START_HOST;
    const problem = await portProblem(ports[key], host);
    if (problem === null) continue;
    lines.push(
      problem === 'EADDRINUSE'
        ? `Port ${ports[key]} (${name}) on ${host} is taken: another program is listening there.`
        : `Port ${ports[key]} (${name}) on ${host} cannot be used (${problem}).`,
    );
    const free = await nextFreePort(ports[key], Object.values(suggested), host);
    if (free !== null) suggested[key] = free;
    else suggested[key] = `<${setting.toLowerCase().replace('_', ' ')}>`;
  }
  if (lines.length === 0) return null;
  const command = START_SERVERS.map(({ key, setting }) => `${setting}=${suggested[key]}`).join(' ');
  lines.push(
    'Stop that program, or choose other ports with APP_PORT (the app) and SANDBOX_PORT (the sandbox), e.g.:',
    `  ${command} npm start`,
  );
  return lines.join('\n');
}
