import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { IDEMPOTENCY_HEADER } from '../lib/idempotencyKey';
import { sharedPlugin } from '../lib/plugin';
import { faultKey, ofAnotherType, swapField, type Fault } from './devState';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wrong-type fault a request carries to its answer. */
const wrongTypeOf = new WeakMap<FastifyRequest, boolean | string>();
/** Requests whose answer is lost once they have been handled. */
const dropAfterHandling = new WeakSet<FastifyRequest>();

/** Closes the request's connection at once, without an answer. */
function destroyConnection(request: FastifyRequest, reply: FastifyReply): void {
  const socket = request.raw.socket as { destroy?: () => void } | undefined;
  if (typeof socket?.destroy === 'function') socket.destroy();
  else reply.raw.destroy();
}

/**
 * Dev mode only: answers a request as the fault set for its path says (delay, status, broken body,
 * dropped connection before or after handling, a field of the wrong type, the idempotency key
 * ignored). A fault may be scoped to requests whose query, body or User-Agent carries a text, so
 * tests running side by side fault only their own requests.
 * The /dev endpoints and CORS preflights are never faulted.
 */
export const faultsPlugin = sharedPlugin('sandbox-faults', async (app: FastifyInstance) => {
  const faultsFor = (request: FastifyRequest): Fault[] => {
    if (request.method === 'OPTIONS') return [];
    const key = faultKey(request.url);
    if (key.startsWith('/dev/')) return [];
    const query = request.url.split('?')[1] ?? '';
    const agent = request.headers['user-agent'] ?? '';
    return [...app.devState.faults.values()].filter(
      (fault) =>
        fault.path === key &&
        (fault.query === undefined || query.includes(fault.query)) &&
        (fault.userAgent === undefined || agent.includes(fault.userAgent)),
    );
  };

  const apply = async (request: FastifyRequest, reply: FastifyReply, fault: Fault) => {
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) {
        for (const [id, f] of app.devState.faults) if (f === fault) app.devState.faults.delete(id);
      }
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.ignoreIdempotencyKey) delete request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (fault.dropAfterHandling) dropAfterHandling.add(request);
    if (fault.drop) {
      reply.hijack();
      destroyConnection(request, reply);
      return reply;
    }
    if (fault.malformed) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .serializer((payload: unknown) => String(payload))
        .send('{"StatusCode":200,"Message":"Succ');
    }
    if (fault.status !== undefined || fault.envelopeStatus !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .serializer((payload: unknown) => JSON.stringify(payload))
        .send({
          StatusCode: fault.status ?? fault.envelopeStatus,
          Message: fault.message ?? 'Injected fault',
          ResponsePacket: null,
        });
    }
    if (fault.wrongType !== undefined && fault.wrongType !== false) {
      wrongTypeOf.set(request, fault.wrongType);
    }
    return undefined;
  };

  app.addHook('onRequest', async (request, reply) => {
    const fault = faultsFor(request).find((f) => f.bodyIncludes === undefined);
    if (fault) return apply(request, reply, fault);
  });

  // A fault scoped by the body can only be chosen once the body is read.
  app.addHook('preValidation', async (request, reply) => {
    const scoped = faultsFor(request).filter((f) => f.bodyIncludes !== undefined);
    if (scoped.length === 0 || faultsFor(request).some((f) => f.bodyIncludes === undefined)) return;
    const text = JSON.stringify(request.body ?? null) ?? '';
    const fault = scoped.find((f) => text.includes(f.bodyIncludes as string));
    if (fault) return apply(request, reply, fault);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The request has been handled; its answer never leaves.
    if (dropAfterHandling.has(request)) destroyConnection(request, reply);
    const wrongType = wrongTypeOf.get(request);
    if (wrongType === undefined || wrongType === false || typeof payload !== 'string')
      return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return payload;
    const envelope = answer as Record<string, unknown>;
    if (!('ResponsePacket' in envelope)) {
      // An answer without the envelope (the build document): its own fields change type.
      const changed =
        wrongType === true
          ? Object.fromEntries(Object.entries(envelope).map(([k, v]) => [k, ofAnotherType(v)]))
          : swapField(envelope, wrongType);
      return JSON.stringify(changed);
    }
    envelope.ResponsePacket =
      wrongType === true
        ? ofAnotherType(envelope.ResponsePacket)
        : swapField(envelope.ResponsePacket, wrongType);
    return JSON.stringify(envelope);
  });
});
