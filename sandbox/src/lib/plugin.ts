import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin so that what it decorates is visible to its parent (Fastify's "skip-override"),
 * which is how dependency plugins share the database and the repositories with the routes.
 */
export function sharedPlugin<Options extends Record<string, unknown>>(
  name: string,
  plugin: (app: FastifyInstance, options: Options) => Promise<void>,
): FastifyPluginAsync<Options> {
  const wrapped = plugin as FastifyPluginAsync<Options> & Record<symbol | string, unknown>;
  wrapped[Symbol.for('skip-override')] = true;
  wrapped[Symbol.for('fastify.display-name')] = name;
  return wrapped;
}
