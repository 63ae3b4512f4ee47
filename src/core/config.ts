import type { AppConfig } from './configSchema';

// The build validates the `TOLVANO_` values once (vite.config.ts) and injects
// the result under this name, so the app carries no parser of its own: a wrong
// value has already stopped the build. Tests get the same object from the
// same config (the sandbox defaults).
declare const __TOLVANO_CONFIG__: AppConfig;

export const config: AppConfig = __TOLVANO_CONFIG__;
