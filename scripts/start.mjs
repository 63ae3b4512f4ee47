// `npm start`: the sandbox backend and the app together, in dev mode. The
// sandbox prints every OTP it "sends"; in dev mode it also answers
// GET /dev/otp?mobile=... . Both ports are checked first (APP_PORT,
// SANDBOX_PORT), and the addresses printed are the ones the servers report.
import { spawn } from 'node:child_process';
import { PortSettingError, START_HOST, startPorts, takenPortsMessage } from './startPorts.mjs';

let ports;
try {
  ports = startPorts(process.env);
} catch (error) {
  if (!(error instanceof PortSettingError)) throw error;
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}
const sandboxHost = process.env.SANDBOX_HOST || START_HOST;
const taken = await takenPortsMessage(ports, { app: START_HOST, sandbox: sandboxHost });
if (taken !== null) {
  console.error(`npm start: nothing was started.\n${taken}`);
  process.exit(1);
}

const backend = `http://127.0.0.1:${ports.sandbox}/`;
const children = [];
const ready = { app: null, sandbox: null };
// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

function printAddresses() {
  if (ready.app === null || ready.sandbox === null) return;
  const sandbox = ready.sandbox.endsWith('/') ? ready.sandbox : `${ready.sandbox}/`;
  console.log(`
  Tolvano Pizza, local:
    app      ${ready.app}
    sandbox  ${sandbox}  (OTPs appear in the [sandbox] lines below,
             and at ${sandbox}dev/otp?mobile=<number>)
`);
}

const stopped = new Set();

/** Stops every server with all it started; each group once. */
function stopAll() {
  for (const child of children) {
    if (stopped.has(child.pid)) continue;
    stopped.add(child.pid);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has gone already.
    }
  }
}

function run(name, command, args, env, readyLine) {
  // A process group of its own, so that stopping reaches what npx starts beneath it.
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const prefix = `[${name}] `;
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) {
        if (!line.trim()) continue;
        out.write(prefix + line + '\n');
        const address = readyLine.exec(line.replace(ANSI, ''))?.[1];
        if (address !== undefined && ready[name] === null) {
          ready[name] = address;
          printAddresses();
        }
      }
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    stopAll();
    process.exitCode = code ?? 1;
  });
  children.push(child);
  return child;
}

run(
  'sandbox',
  'npx',
  ['tsx', 'sandbox/src/server.ts'],
  { SANDBOX_PORT: String(ports.sandbox), SANDBOX_DEV: '1' },
  /Sandbox listening on (\S+)/,
);
// strictPort: Vite stops rather than moving to another port than the one announced.
run(
  'app',
  'npx',
  ['vite', '--host', START_HOST, '--port', String(ports.app), '--strictPort'],
  { TOLVANO_BACKEND_URL: process.env.TOLVANO_BACKEND_URL ?? backend },
  /Local:\s+(http\S+)/,
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stopAll);
