/*
 * Assembles one sandbox server from a partial set of options. The merged settings, the dev state
 * and a shared clock are hung on the instance first, because the plugins and routes registered
 * afterwards get them from there. Each registration is awaited, so a plugin has finished loading
 * before the next one starts.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { defaultOptions, type SandboxOptions, type Settings } from './config';
import { sharedPlugin } from './lib/plugin';
import { dbPlugin } from './plugins/db';
import { createDevState } from './plugins/devState';
import { errorsPlugin } from './plugins/errors';
import { faultsPlugin } from './plugins/faults';
import { httpPlugin } from './plugins/http';
import { createRepositories } from './repositories/index';
import accountRoutes from './routes/account';
import assetRoutes from './routes/assets';
import customerRoutes from './routes/customer';
import devRoutes from './routes/dev';
import gatewayRoutes from './routes/gateway';
import menuRoutes from './routes/menu';
import offerRoutes from './routes/offer';
import orderRoutes from './routes/order';
import outletRoutes from './routes/outlet';
import placesRoutes from './routes/places';
import tileRoutes from './routes/tiles';

/**
 * 262,144 bytes; Fastify answers a larger body with 413 before the handler runs.
 */
export const BODY_LIMIT = 256 * 1024;

const repositoriesPlugin = sharedPlugin('sandbox-repositories', async (app: FastifyInstance) => {
  // Needs `app.db` and `app.settings` in place. Without the sharing wrapper, `repos` would stay in
  // this plugin's own scope, hidden from the sibling route plugins.
  app.decorate('repos', createRepositories(app.db, app.settings));
});

/** Builds the sandbox as a Fastify instance; the caller listens (or injects) and closes it. */
export async function buildApp(options: Partial<SandboxOptions> = {}): Promise<FastifyInstance> {
  // An option passed explicitly as undefined still overrides its default.
  const { now, ...rest } = { ...defaultOptions, ...options };
  const settings: Settings = rest;
  const app = Fastify({
    logger: settings.logLevel === false ? false : { level: settings.logLevel },
    bodyLimit: BODY_LIMIT,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    // Routes and query keys are matched as the app sends them.
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  const devState = createDevState();
  app.decorate('settings', settings);
  app.decorate('devState', devState);
  // The offset is read on each call, so a later change counts at once: with an offset of 60000,
  // every reading is a minute ahead.
  app.decorate('now', () => now() + devState.clockOffsetMs);

  await app.register(errorsPlugin);
  await app.register(httpPlugin);
  if (settings.dev) await app.register(faultsPlugin);
  await app.register(dbPlugin);
  await app.register(repositoriesPlugin);

  await app.register(accountRoutes);
  await app.register(outletRoutes);
  await app.register(menuRoutes);
  await app.register(offerRoutes);
  await app.register(orderRoutes);
  await app.register(customerRoutes);
  await app.register(assetRoutes);
  await app.register(placesRoutes);
  await app.register(tileRoutes);
  await app.register(gatewayRoutes);
  if (settings.dev) await app.register(devRoutes);

  // Completes loading, so a failing plugin rejects here; no route can be added afterwards.
  await app.ready();
  return app;
}
