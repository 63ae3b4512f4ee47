import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import structure from './scripts/lint/plugin.mjs';

// The layers, from the bottom: core, api, db and platform are shared by all;
// nav (the navigator, holder registry and screen table) builds only on core
// and platform; the kit may use nav, since its loader and dialogs are routes;
// features build on all of these and use another feature only through what
// its index.ts exports, never in a loop of folders (structure/no-feature-cycle:
// what two features share moves down, or is passed in); app/ is the shell,
// and only main.tsx imports it. Plain modules (every .ts file but hooks, the
// kit, nav and app) import no React and none of the app's .tsx modules
// (structure/no-react-in-plain-modules).
const features = ['auth', 'menu', 'cart', 'checkout', 'orders', 'profile', 'home', 'addresses'];
const zones = [
  ...['core', 'api', 'db', 'platform'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/features', './src/kit', './src/nav'],
    message: `${layer}/ is a shared layer: it imports no screens, navigation, kit or app shell`,
  })),
  {
    target: './src/nav',
    from: ['./src/features', './src/app', './src/kit', './src/api', './src/db'],
    message: 'nav/ builds only on core/ and platform/',
  },
  {
    target: ['core', 'api', 'db', 'platform', 'nav', 'kit', 'features', 'test'].map(
      (layer) => `./src/${layer}`,
    ),
    from: './src/app',
    message: 'only main.tsx imports the app shell',
  },
  {
    target: './src/kit',
    from: './src/features',
    message: 'the kit must not import features',
  },
  // A feature uses another feature only through what its index.ts exports.
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`, './testing.ts', ...features.map((f) => `./${f}/index.ts`)],
    message: `import another feature through its index.ts`,
  })),
];

// Capacitor is reached through the platform ports only (the shell installs
// their adapters); holders and coordinators are plain TypeScript, so React
// stays in screens, their hooks, the kit and the navigator.
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*'],
  message: 'import @capacitor/* only in platform/ (or the app shell): use a platform port',
};
const noReactInHolders = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
  message:
    'holders, coordinators and the shared layers are plain TypeScript: React belongs in screens, hooks (use*.ts), the kit and nav',
};
const plainTypeScript = [
  'src/api/**/*.ts',
  'src/db/**/*.ts',
  'src/core/**/*.ts',
  'src/features/**/*.ts',
  // A holder or a coordinator is plain whatever its extension.
  'src/**/*Cubit.tsx',
  'src/**/*Coordinator.tsx',
];
const plainTypeScriptExceptions = [
  // The React bindings of the holders, and the hooks screens use.
  'src/core/useCubit.ts',
  'src/features/**/use*.ts',
  '**/*.test.ts',
];
// Capacitor's community plugins likewise, but for the database port's native
// adapter, which DESIGN places in db/adapters beside the port it serves.
const capacitorPlugins = {
  group: ['@capacitor-community/*'],
  message: 'import @capacitor-community/* only in platform/, app/ or db/adapters/',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'test-results*',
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
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, structure },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
      'structure/no-feature-cycle': 'error',
      'structure/no-react-in-plain-modules': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, capacitorPlugins] }],
    },
  },
  {
    files: ['src/db/adapters/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  {
    files: plainTypeScript,
    ignores: [...plainTypeScriptExceptions, 'src/db/adapters/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInPlatform, capacitorPlugins, noReactInHolders] },
      ],
    },
  },
  {
    files: ['src/db/adapters/**/*.ts'],
    ignores: plainTypeScriptExceptions,
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, noReactInHolders] }],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReactInHolders] }] },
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
