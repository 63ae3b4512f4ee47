/*
 * Lets a test steer the running sandbox over HTTP. The fault, build, clock and OTP routes share
 * one object, app.devState, and change it in place, so a change made by one request is there for
 * the next one. The order and transaction routes go to the repositories instead, and the reset
 * route empties the shared state and then reseeds the app. Time is read through app.now() rather
 * than the system clock, and the routes all use the plain answer kind.
 */
import type { FastifyInstance } from 'fastify';
import type { SchemaTypes } from '../lib/schemaTypes';
import { mobileNumber } from '../lib/schemas';
import { faultId, faultKey, type Fault } from '../plugins/devState';
import { orderSuccessText } from '../repositories/orders';
import { moveOrderStatus } from '../services/orderStatus';

/** Test controls; registered only in dev mode (SANDBOX_DEV=1). */
export default async function devRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const plain = { answerKind: 'plain' as const };
  const state = app.devState;

  api.get(
    '/dev/otp',
    {
      config: plain,
      schema: {
        querystring: { type: 'object', required: ['mobile'], properties: { mobile: mobileNumber } },
      } as const,
    },
    async (request, reply) => {
      // A number with no OTP and a number whose OTP has run out get the same 404. An expiry equal
      // to the current millisecond already counts as expired.
      const entry = state.lastOtp.get(request.query.mobile);
      if (!entry || entry.expiresAt <= app.now()) {
        return reply.code(404).send({ error: 'No OTP is pending for this number.' });
      }
      return {
        mobile: request.query.mobile,
        otp: entry.code,
        expiresAt: new Date(entry.expiresAt).toISOString(),
      };
    },
  );

  api.post(
    '/dev/faults',
    {
      config: plain,
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 200, pattern: '^/?[A-Za-z0-9_./-]+$' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            envelopeStatus: { type: ['integer', 'string'], maxLength: 20 },
            message: { type: 'string', maxLength: 500 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            malformed: { type: 'boolean' },
            drop: { type: 'boolean' },
            dropAfterHandling: { type: 'boolean' },
            ignoreIdempotencyKey: { type: 'boolean' },
            times: { type: 'integer', minimum: 1, maximum: 10_000 },
            query: { type: 'string', minLength: 1, maxLength: 200 },
            bodyIncludes: { type: 'string', minLength: 1, maxLength: 200 },
            userAgent: { type: 'string', minLength: 1, maxLength: 200 },
            wrongType: { type: ['boolean', 'string'], minLength: 1, maxLength: 100 },
          },
        },
      } as const,
    },
    async (request) => {
      // The spread comes first so that the path made by faultKey replaces the one in the body.
      // Deleting by path alone compares stored paths with a faultKey result, so a path stored as
      // sent could be missed there.
      const fault: Fault = { ...request.body, path: faultKey(request.body.path) };
      // The map is keyed by faultId, so posting a second fault with the same id replaces the first
      // instead of adding to it. The answer lists the faults left after the change.
      state.faults.set(faultId(fault), fault);
      return { faults: [...state.faults.values()] };
    },
  );

  app.get('/dev/faults', { config: plain }, async () => ({ faults: [...state.faults.values()] }));

  // There is no minimum length here, so an empty value passes the schema and counts as given,
  // because the handler tests for undefined and not for empty text.
  const scopeText = { type: 'string', maxLength: 200 } as const;
  api.delete(
    '/dev/faults',
    {
      config: plain,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            path: scopeText,
            query: scopeText,
            bodyIncludes: scopeText,
            userAgent: scopeText,
          },
        },
      } as const,
    },
    async (request) => {
      const { path, query, bodyIncludes, userAgent } = request.query;
      // Four cases follow: path with scope removes one id, scope alone looks on every path, path
      // alone ignores the scope, and neither clears the map.
      const scoped = query !== undefined || bodyIncludes !== undefined || userAgent !== undefined;
      if (path !== undefined && scoped) {
        // Only the fault of that path and exactly that scope.
        state.faults.delete(faultId({ path, query, bodyIncludes, userAgent }));
      } else if (scoped) {
        // The scope has to match as a whole, and a part left out matches only faults that lack it
        // too. With query=a, a fault with query a goes on any path, but one with query a and a
        // userAgent stays. Deleting the current entry of a Map during the loop does not make it
        // skip others.
        for (const [id, f] of state.faults) {
          if (f.query === query && f.bodyIncludes === bodyIncludes && f.userAgent === userAgent) {
            state.faults.delete(id);
          }
        }
      } else if (path !== undefined) {
        // With a path alone, every fault stored under that path goes, whatever query, body or user
        // agent it is limited to.
        const key = faultKey(path);
        for (const [id, f] of state.faults) if (f.path === key) state.faults.delete(id);
      } else state.faults.clear();
      return { faults: [...state.faults.values()] };
    },
  );

  // The shared state is emptied before the awaited reseed. If the reseed fails, the request fails
  // too, but faults, build, clock offset and OTPs stay cleared.
  app.post('/dev/reset', { config: plain }, async () => {
    state.faults.clear();
    state.build = null;
    state.clockOffsetMs = 0;
    state.lastOtp.clear();
    await app.reseed();
    return { reset: true };
  });

  api.post(
    '/dev/build',
    { config: plain, schema: { body: { type: 'object' } } as const },
    async (request) => {
      const body = request.body;
      const keys = Object.keys(body);
      // Only a body with the single key raw and a text value is kept as raw text. Both { raw: 5 }
      // and { raw: "x", build: 1 } fall through and are stored as a document.
      if (keys.length === 1 && keys[0] === 'raw' && typeof body.raw === 'string') {
        state.build = { raw: body.raw };
      } else {
        state.build = { document: body };
      }
      return { build: state.build };
    },
  );

  app.delete('/dev/build', { config: plain }, async () => {
    // Null stands for no override. The answer then shows the values from the settings, in the same
    // document shape that the POST route returns.
    state.build = null;
    return { build: { document: { build: app.settings.build, iosbuild: app.settings.iosBuild } } };
  });

  api.post(
    '/dev/clock',
    {
      config: plain,
      schema: {
        body: {
          type: 'object',
          required: ['advanceMs'],
          properties: { advanceMs: { type: 'integer', minimum: 0, maximum: 365 * 24 * 3_600_000 } },
        },
      } as const,
    },
    async (request) => {
      // Advances add up: two calls of 60000 leave an offset of 120000. The schema refuses negative
      // values, so only the DELETE route or a reset brings the offset down, and the limit of 365
      // days holds for each call, not for the sum.
      state.clockOffsetMs += request.body.advanceMs;
      return { offsetMs: state.clockOffsetMs, now: new Date(app.now()).toISOString() };
    },
  );

  app.delete('/dev/clock', { config: plain }, async () => {
    state.clockOffsetMs = 0;
    return { offsetMs: 0, now: new Date(app.now()).toISOString() };
  });

  // The pattern allows 1 to 12 digits, so Number gives an exact integer with no sign or fraction.
  api.get(
    '/dev/transactions',
    {
      config: plain,
      schema: {
        querystring: {
          type: 'object',
          required: ['orderId'],
          properties: { orderId: { type: 'string', pattern: '^[0-9]{1,12}$' } },
        },
      } as const,
    },
    async (request) => ({
      transactions: app.repos.payments.forOrder(Number(request.query.orderId)),
    }),
  );

  // The body takes one of two forms: a Status from 1 to 4, or advance set to true. The form is
  // passed on unchanged to moveOrderStatus.
  api.post(
    '/dev/orders/:orderId/status',
    {
      config: plain,
      schema: {
        params: {
          type: 'object',
          required: ['orderId'],
          properties: { orderId: { type: 'string', pattern: '^[0-9]{1,12}$' } },
        },
        body: {
          anyOf: [
            {
              type: 'object',
              required: ['Status'],
              additionalProperties: false,
              properties: { Status: { enum: [1, 2, 3, 4] } },
            },
            {
              type: 'object',
              required: ['advance'],
              additionalProperties: false,
              properties: { advance: { const: true } },
            },
          ],
        },
      } as const,
    },
    async (request) => {
      // One reading of the clock serves both calls, so settling and moving work with the same
      // moment.
      const now = app.now();
      // Settling has to come first, so that the move starts from the order as it stands at this
      // time and not from a row that is behind.
      app.repos.orders.settle(now, app.settings.orderSpeed);
      const order = moveOrderStatus(app.repos, Number(request.params.orderId), request.body, now);
      return {
        order: {
          OrderId: order.id,
          OrderStatus: order.order_status,
          orderSuccess: orderSuccessText(order.order_status),
          PaymentStatus: order.payment_status,
        },
      };
    },
  );
}
