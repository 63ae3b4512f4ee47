// `npm start`: the sandbox backend and the app together, in dev mode. The
// sandbox prints every OTP it "sends"; in dev mode it also answers
// GET /dev/otp?mobile=... .
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const backend = `http://127.0.0.1:${sandboxPort}/`;
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const prefix = `[${name}] `;
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n'))
        if (line.trim()) out.write(prefix + line + '\n');
    });
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill();
    process.exitCode = code ?? 1;
  });
  children.push(child);
  return child;
}

run('sandbox', 'npx', ['tsx', 'sandbox/src/server.ts'], {
  SANDBOX_PORT: sandboxPort,
  SANDBOX_DEV: '1',
});
run('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173'], {
  TOLVANO_BACKEND_URL: process.env.TOLVANO_BACKEND_URL ?? backend,
  // The sandbox honours order keys; another backend gets them only when named.
  ...(process.env.TOLVANO_BACKEND_URL === undefined && {
    TOLVANO_IDEMPOTENCY_HEADER: process.env.TOLVANO_IDEMPOTENCY_HEADER ?? 'Idempotency-Key',
  }),
});

console.log(`
  Tolvano Pizza, local:
    app      http://127.0.0.1:${process.env.APP_PORT ?? '5173'}/
    sandbox  ${backend}  (OTPs appear in the [sandbox] lines below,
             and at ${backend}dev/otp?mobile=<number>)
`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
  });
}
