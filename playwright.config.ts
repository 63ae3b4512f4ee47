/*
 * Sets up the browser tests: ports, browser and directories come from the environment or fall back
 * to defaults, and two servers are started from them, the sandbox API and a preview of the built
 * app. Playwright waits until both answer before it runs a test, and relative addresses in the
 * tests resolve to the preview.
 */
import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Ports and the browser are chosen by scripts/e2e.mjs before Playwright starts.
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * The port is part of the name, so runs on different ports keep separate databases.
 */
const dataFile = join(tmpdir(), `tolvano-e2e-${sandboxPort}.db`);
/**
 * This directory must already hold a build, since vite preview serves files without building them.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const resultsDir = process.env.E2E_RESULTS_DIR ?? 'test-results';

/**
 * Tests run side by side even within one file, against a single sandbox, so none can assume it is
 * the only one writing. With reuseExistingServer off, an occupied address is an error, and
 * --strictPort keeps vite from moving to a port that baseURL would not follow.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: `${resultsDir}/playwright.json` }]],
  outputDir: `${resultsDir}/playwright`,
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 1,
    hasTouch: false,
    isMobile: false,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The offline copy of the app is tested on its own (offline.spec.ts); the
    // other journeys always talk to the network.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx sandbox/src/server.ts --reset`,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_DEV: '1',
        SANDBOX_DATA: dataFile,
        SANDBOX_ORDER_SPEED: '10',
        SANDBOX_OTP_INTERVAL: '0',
      },
      url: `http://127.0.0.1:${sandboxPort}/.well-known/build.json`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});

export const E2E = { sandboxPort, appPort, chromiumPath };
