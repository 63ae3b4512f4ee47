import type { FastifyInstance } from 'fastify';
import { sharedPlugin } from '../lib/plugin';
import { faultKey } from './devState';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Dev mode only: answers a request as the fault set for its path says (delay, status, broken body,
 * dropped connection). The /dev endpoints and CORS preflights are never faulted.
 */
export const faultsPlugin = sharedPlugin('sandbox-faults', async (app: FastifyInstance) => {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const key = faultKey(request.url);
    if (key.startsWith('/dev/')) return;
    const fault = app.devState.faults.get(key);
    if (!fault) return;
    if (fault.query !== undefined) {
      const query = request.url.split('?')[1] ?? '';
      if (!query.includes(fault.query)) return;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) app.devState.faults.delete(key);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      const socket = request.raw.socket as { destroy?: () => void } | undefined;
      if (typeof socket?.destroy === 'function') socket.destroy();
      else reply.raw.destroy();
      return;
    }
    if (fault.malformed) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .serializer((payload: unknown) => String(payload))
        .send('{"StatusCode":200,"Message":"Succ');
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .serializer((payload: unknown) => JSON.stringify(payload))
        .send({
          StatusCode: fault.status,
          Message: fault.message ?? 'Injected fault',
          ResponsePacket: null,
        });
    }
    if (fault.envelopeStatus !== undefined) {
      return reply
        .code(200)
        .serializer((payload: unknown) => JSON.stringify(payload))
        .send({
          StatusCode: fault.envelopeStatus,
          Message: fault.message ?? 'Injected fault',
          ResponsePacket: null,
        });
    }
  });
});
