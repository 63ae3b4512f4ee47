import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { sharedPlugin } from '../lib/plugin';
import { IDEMPOTENCY_HEADER } from '../lib/idempotencyKey';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
/** The device shells load the app from these origins. */
const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function originAllowed(origin: string, extra: string[]): boolean {
  return LOOPBACK_ORIGIN.test(origin) || SHELL_ORIGINS.includes(origin) || extra.includes(origin);
}

/** Body parsing, CORS and the headers every answer carries. */
export const httpPlugin = sharedPlugin('sandbox-http', async (app: FastifyInstance) => {
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // A GET or DELETE that carries the JSON header but no body (as the app sends them) is fine.
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, textBody, done);
  });

  const extra = app.settings.corsOrigins;
  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, origin === undefined ? false : originAllowed(origin, extra));
    },
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', IDEMPOTENCY_HEADER],
    maxAge: 600,
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
});
