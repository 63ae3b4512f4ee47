// `npm start` checks its two ports before it starts anything.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './ports.mjs';
import { PortSettingError, portProblem, startPorts, takenPortsMessage } from './startPorts.mjs';

/**
 * The trailing slash of the URL stays, and runScript uses this folder as its working directory, so
 * script paths in the tests are written from the project root.
 */
const root = new URL('..', import.meta.url).pathname;
const holders = [];

/** Listens on a free port of 127.0.0.1, as another program would; closed after each test. */
async function takenPort() {
  const server = createServer();
  // Port 0 lets the system pick a free port; address() gives the real number only once listening
  // has begun, hence the wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  holders.push(server);
  return server.address().port;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(holders.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

// A script started in a child process (the sandbox through tsx) takes seconds on a
// loaded machine: these tests wait as long as runScript does, not vitest's 5 s.
const SCRIPT_TEST_TIME = 25_000;

/** Runs a script to its end (or 20 s), answering its exit code and output. */
function runScript(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    // The 20 s limit falls inside SCRIPT_TEST_TIME, so a hanging script fails with its output
    // shown rather than with a bare test timeout. The exit that follows the kill changes nothing,
    // since the promise is already rejected.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`still running after 20 s:\n${out}`));
    }, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

describe('the ports of npm start', () => {
  it('are 5173 and 8787 unless APP_PORT and SANDBOX_PORT say otherwise', () => {
    expect(startPorts({})).toEqual({ app: 5173, sandbox: 8787 });
    // Spaces around a value are trimmed before it is checked, so ' 8800 ' reads as 8800.
    expect(startPorts({ APP_PORT: '5200', SANDBOX_PORT: ' 8800 ' })).toEqual({
      app: 5200,
      sandbox: 8800,
    });
    // An empty setting counts as unset and takes the default, 5173 for the app.
    expect(startPorts({ APP_PORT: '', SANDBOX_PORT: '9000' })).toEqual({
      app: 5173,
      sandbox: 9000,
    });
  });

  // 'abc' and '80.5' fail the digits-only pattern, while '0' and '70000' pass it and fail the
  // range. In the last case one setting is enough to clash: 8787 is the sandbox's default.
  it.each([
    [{ APP_PORT: 'abc' }, 'APP_PORT must be a port number from 1 to 65535, got "abc".'],
    [{ SANDBOX_PORT: '0' }, 'SANDBOX_PORT must be a port number from 1 to 65535, got "0".'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, got "70000".'],
    [{ SANDBOX_PORT: '80.5' }, 'SANDBOX_PORT must be a port number from 1 to 65535, got "80.5".'],
    [
      { APP_PORT: '8787' },
      'APP_PORT and SANDBOX_PORT are both 8787: the app and the sandbox need a port each.',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => startPorts(env)).toThrow(new PortSettingError(message));
  });

  it('a free pair passes; a taken one is named with free ports to use instead', async () => {
    const free = { app: await freePort(), sandbox: await freePort() };
    expect(await takenPortsMessage(free)).toBeNull();

    const taken = await takenPort();
    expect(await portProblem(taken)).toBe('EADDRINUSE');
    const message = await takenPortsMessage({ app: free.app, sandbox: taken });
    const lines = String(message).split('\n');
    expect(lines[0]).toBe(
      `Port ${taken} (the sandbox) on 127.0.0.1 is taken: another program is listening there.`,
    );
    expect(lines[1]).toBe(
      'Stop that program, or choose other ports with APP_PORT (the app) and SANDBOX_PORT (the sandbox), e.g.:',
    );
    // Digits are required for both ports, so the placeholder written when no free port is found
    // within the next 50 would not match. A missing line gives null, which fails the next
    // expectation instead of throwing here.
    const suggested = /^ {2}APP_PORT=(\d+) SANDBOX_PORT=(\d+) npm start$/.exec(lines[2] ?? '');
    expect(suggested?.[1]).toBe(String(free.app));
    const other = Number(suggested?.[2]);
    expect(other).not.toBe(taken);
    expect(other).not.toBe(free.app);
    expect(await portProblem(other)).toBeNull();
  });

  it('both taken: both are named', async () => {
    // The first server still listens when the second one asks for a port, so the two numbers
    // differ.
    const [app, sandbox] = [await takenPort(), await takenPort()];
    const message = String(await takenPortsMessage({ app, sandbox }));
    expect(message).toContain(`Port ${app} (the app) on 127.0.0.1 is taken`);
    expect(message).toContain(`Port ${sandbox} (the sandbox) on 127.0.0.1 is taken`);
  });

  it(
    'npm start with a taken port says so and exits before starting anything',
    { timeout: SCRIPT_TEST_TIME },
    async () => {
      const taken = await takenPort();
      const { code, out } = await runScript(['scripts/start.mjs'], {
        APP_PORT: String(taken),
        SANDBOX_PORT: String(await freePort()),
      });
      expect(code).toBe(1);
      expect(out).toContain('npm start: nothing was started.');
      expect(out).toContain(`Port ${taken} (the app) on 127.0.0.1 is taken`);
      // start.mjs puts [app] or [sandbox] before each line a server prints, so finding neither
      // shows that no server's output was relayed; the other parts rule out the raw error code and
      // stack frames.
      expect(out).not.toMatch(/EADDRINUSE|\n\s+at |\[app\]|\[sandbox\]/);
    },
  );

  it(
    'the sandbox alone on a taken port says which one, without a stack',
    { timeout: SCRIPT_TEST_TIME },
    async () => {
      const taken = await takenPort();
      const { code, out } = await runScript(['--import', 'tsx', 'sandbox/src/server.ts'], {
        SANDBOX_PORT: String(taken),
        SANDBOX_DATA: ':memory:',
      });
      expect(code).toBe(1);
      // The whole output is compared, so one extra line, such as a stack frame, fails the test.
      expect(out.trim()).toBe(
        `Sandbox not started: port ${taken} is taken by another program. Set SANDBOX_PORT to choose another.`,
      );
    },
  );
});
