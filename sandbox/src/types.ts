import type Database from 'better-sqlite3';
import type { Settings } from './config';
import type { Repositories } from './repositories/index';
import type { DevState } from './plugins/devState';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
    settings: Settings;
    /** The sandbox's clock: the injected time plus any offset set in dev mode. */
    now: () => number;
    repos: Repositories;
    devState: DevState;
    /** Drops every table and seeds afresh (used by --reset and POST /dev/reset). */
    reseed: () => Promise<void>;
  }
  interface FastifyContextConfig {
    /** How refusals of this route are framed: backend envelope, Google web-service JSON or plain. */
    answerKind?: 'envelope' | 'google' | 'plain';
  }
}
