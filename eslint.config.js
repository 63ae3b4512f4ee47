import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Shared layers never reach up into features or the app shell. Features use
// only what another feature exports from its index.ts. The navigator, the
// holder registry and the connectivity holder live in app/ but are the
// mechanisms every screen uses, so they are the one part of app/ open to all.
const appShell = [
  './src/app/MyApp.tsx',
  './src/app/holders.tsx',
  './src/app/SplashScreenPage.tsx',
  './src/app/screens.tsx',
  './src/main.tsx',
];
const features = ['auth', 'menu', 'cart', 'checkout', 'orders', 'profile', 'home', 'addresses'];
const zones = [
  ...['core', 'api', 'db', 'platform'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/features', './src/app', './src/kit'],
    message: `${layer}/ is a shared layer and must not import screens, the app shell or the kit`,
  })),
  {
    target: './src/kit',
    from: ['./src/features', ...appShell],
    message: 'the kit must not import features or the app shell',
  },
  {
    target: './src/features',
    from: appShell,
    message: 'features must not import the app shell',
  },
  // A feature uses another feature only through what its index.ts exports.
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, ...features.map((f) => `./${f}/index.ts`)],
    message: `import another feature through its index.ts`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'sandbox/data',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
