import { parseConfig, type AppConfig } from './configSchema';

// The build injects the validated `TOLVANO_` values under this name (see
// vite.config.ts); tests get the sandbox defaults.
declare const __TOLVANO_ENV__: Record<string, string> | undefined;

const injected: Record<string, string> =
  typeof __TOLVANO_ENV__ === 'undefined' ? {} : __TOLVANO_ENV__;

export const config: AppConfig = parseConfig(injected);
