import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { CONFIG_KEYS, ConfigError, parseConfig, type AppConfig } from './src/core/configSchema.ts';
import { contentSecurityPolicy } from './src/core/contentSecurityPolicy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Puts the Content-Security-Policy into the built page as its first head
 * element, with the hashes of the page's own <style> blocks. The dev server
 * goes without: its module reloading needs inline scripts.
 */
function contentSecurityPolicyPlugin(config: AppConfig): Plugin {
  return {
    name: 'tolvano-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          ([, css]) =>
            `sha256-${createHash('sha256')
              .update(css ?? '')
              .digest('base64')}`,
        );
        const policy = contentSecurityPolicy(config, hashes);
        return html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // TOLVANO_ values from the environment or from .env files; validated once
  // here so that a wrong value stops the build with its name.
  const fileEnv = loadEnv(mode, process.cwd(), 'TOLVANO_');
  const env: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = process.env[key] ?? fileEnv[key];
    if (value !== undefined) env[key] = value;
  }
  env.TOLVANO_APP_VERSION ??= pkg.version;
  if (command === 'build' && env.TOLVANO_BACKEND_URL === undefined) {
    console.warn('TOLVANO_BACKEND_URL is not set: this build talks to the local sandbox.');
  }
  let appConfig: AppConfig;
  try {
    appConfig = parseConfig(env, pkg.version);
  } catch (error) {
    if (error instanceof ConfigError) {
      throw new Error(`Configuration error: ${error.message}`);
    }
    throw error;
  }
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(appConfig),
      // The service worker precaches the app itself (shell, scripts, styles,
      // pictures, the database engine), so a returning customer opens it at
      // once and, offline, meets the app's own "not connected" gate instead
      // of a browser error page. Backend answers are never cached: every
      // request goes to the network. The manifest is public/manifest.webmanifest.
      VitePWA({
        injectRegister: false,
        manifest: false,
        // A new version waits until every tab of the old one is closed: it never
        // reloads a page under a customer in the middle of an order.
        registerType: 'prompt',
        workbox: {
          globPatterns: ['**/*.{html,js,mjs,css,svg,png,jpg,gif,webp,woff2,wasm,pdf,webmanifest}'],
          navigateFallback: 'index.html',
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          runtimeCaching: [],
        },
      }),
    ],
    define: {
      __TOLVANO_CONFIG__: JSON.stringify(appConfig),
      // Browser tests and the bench build with TOLVANO_E2E_HOOKS=1 to get
      // window.__tolvanoDebug (src/app/e2eHooks.ts); other builds drop it.
      __TOLVANO_E2E_HOOKS__: JSON.stringify(process.env.TOLVANO_E2E_HOOKS === '1'),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // Pictures stay files of their own: inlined, every icon would ride in the
    // first screen's script.
    build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  };
});
