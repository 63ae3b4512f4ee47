/*
 * Plays the payment gateway for the sandbox: it serves the checkout script, opens a payment
 * session and records a transaction with the outcome the caller picks. Both POST routes pass
 * through openSession, which checks the token against order, amount and time before anything else
 * happens. A transaction is recorded first, and only then is the order marked paid or cancelled.
 * Refusals travel as GatewayRefusal and become a 400 answer in the error handler.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { baseUrl } from '../lib/baseUrl';
import { Refusal } from '../lib/envelope';
import type { FromSchema, SchemaTypes } from '../lib/schemaTypes';
import { checkoutScript } from '../gateway/checkoutScript';
import { ORDER_STATUS, type OrderRow } from '../repositories/orders';

const MERCHANT_NAME = 'Tolvano Pizza';

/**
 * Shared by both POST bodies, so a session and its transaction accept the same values. The amount
 * is text with at most two decimals: "250" and "250.5" pass, "1,000" and "2.505" do not.
 */
const sessionProperties = {
  mid: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
  orderId: { type: 'string', pattern: '^[0-9]{1,12}$' },
  token: { type: 'string', minLength: 1, maxLength: 128 },
  amount: { type: 'string', pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' },
} as const;

const sessionBody = {
  type: 'object',
  required: ['mid', 'orderId', 'token', 'amount'],
  properties: sessionProperties,
} as const;

type SessionBody = FromSchema<typeof sessionBody>;

/**
 * Adds a fixed reason code to a refusal, so that a client can tell the cases apart without reading
 * the message. The error handler below picks these out by class.
 */
class GatewayRefusal extends Refusal {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message, 400);
  }
}

/**
 * Cuts the ISO text to whole seconds and adds a fixed ".0", so milliseconds are lost and the time
 * is in UTC. The value 0 becomes "1970-01-01 00:00:00.0".
 */
function gatewayDate(ms: number): string {
  return `${new Date(ms).toISOString().replace('T', ' ').slice(0, 19)}.0`;
}

export default async function gatewayRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const { payments, orders } = app.repos;
  const plain = { answerKind: 'plain' as const };

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof GatewayRefusal) {
      return reply.code(400).send({ error: error.message, reason: error.reason });
    }
    // Throwing again from a Fastify error handler passes the error to the handler of the enclosing
    // scope, so errors of other kinds get the answer defined there.
    throw error;
  });

  api.get(
    '/merchantpgpui/checkoutjs/merchants/:file',
    {
      config: plain,
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}\\.js$' } },
        },
      } as const,
    },
    async (request, reply) => {
      // The pattern guarantees the ending, so cutting three characters leaves the merchant id:
      // "abc.js" gives "abc".
      const mid = request.params.file.slice(0, -3);
      return reply
        .type('application/javascript; charset=utf-8')
        .send(checkoutScript(baseUrl(request, app.settings.publicBaseUrl), mid));
    },
  );

  /** Checks that the token is live and belongs to this order and amount. */
  const openSession = (body: SessionBody): { order: OrderRow } => {
    const now = app.now();
    orders.settle(now, app.settings.orderSpeed);
    const token = payments.token(body.token);
    // An unknown token and a token of another order get the same refusal.
    if (!token || token.order_id !== Number(body.orderId)) {
      throw new GatewayRefusal(
        'This transaction token is not valid for the order.',
        'INVALID_TOKEN',
      );
    }
    // This test comes before the expiry test, so a token that is both used and expired is reported
    // as used.
    if (token.used_at !== null) {
      throw new GatewayRefusal('This transaction token has already been used.', 'TOKEN_USED');
    }
    // The token is already expired in the millisecond of expires_at itself.
    if (now >= token.expires_at) {
      throw new GatewayRefusal('The payment session has expired.', 'SESSION_EXPIRED');
    }
    // The text amount and the stored number are compared with a tolerance below half a hundredth,
    // because decimals are not exact in floating point. "250.5" matches 250.50, while "250.01"
    // against 250 differs by 0.01 and is refused.
    if (Math.abs(Number(body.amount) - token.amount) >= 0.005) {
      throw new GatewayRefusal('The amount does not match the order.', 'AMOUNT_MISMATCH');
    }
    // The order is read after settling, so a cancellation made by that step is seen here. A
    // missing order gets the same refusal as a cancelled one.
    const order = orders.byId(token.order_id);
    if (!order || order.order_status === ORDER_STATUS.cancelled) {
      throw new GatewayRefusal('This order has been cancelled.', 'ORDER_CANCELLED');
    }
    return { order };
  };

  api.post(
    '/gateway/sessions',
    {
      config: plain,
      schema: {
        body: sessionBody,
      },
    },
    async (request) => {
      // This route records no transaction. The amount in the answer comes from the order and not
      // from the request.
      const { order } = openSession(request.body);
      return {
        mid: request.body.mid,
        merchantName: MERCHANT_NAME,
        orderId: String(order.id),
        amount: order.total.toFixed(2),
      };
    },
  );

  api.post(
    '/gateway/transactions',
    {
      config: plain,
      schema: {
        body: {
          type: 'object',
          required: ['mid', 'orderId', 'token', 'amount', 'outcome'],
          properties: {
            ...sessionProperties,
            outcome: { type: 'string', enum: ['SUCCESS', 'FAILURE'] },
          },
        },
      } as const,
    },
    async (request) => {
      const body = request.body;
      const { order } = openSession(body);
      const now = app.now();
      const success = body.outcome === 'SUCCESS';
      // The upper bound of randomInt is exclusive, so the number has at most six digits and is
      // padded to six: 42 becomes "000042" after the time in milliseconds.
      const txnId = `SBX${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
      // The amount stored is the order's own total, not the text the client sent, which
      // openSession only compared with the token.
      const recorded = payments.record(
        body.token,
        {
          order_id: order.id,
          mid: body.mid,
          status: success ? 'TXN_SUCCESS' : 'TXN_FAILURE',
          amount: order.total,
          resp_code: success ? '01' : '227',
          resp_msg: success
            ? 'Txn Success'
            : 'Your payment has been declined by your bank. Please try again or use a different method.',
          created_at: now,
        },
        txnId,
      );
      // openSession saw the token unused, but the record step has the last word. Stopping here,
      // before the order is touched, keeps a refused payment from marking the order paid or
      // cancelling it.
      if (!recorded) {
        throw new GatewayRefusal('This transaction token has already been used.', 'TOKEN_USED');
      }
      // The gateway tells the backend directly, as a payment webhook would.
      if (success) orders.markPaid(order.id, now);
      else orders.cancel(order.id, now);
      // The amount goes out as text with two decimals, so 250.5 becomes "250.50". A failed payment
      // has an empty BANKTXNID.
      return {
        STATUS: recorded.status,
        RESPCODE: recorded.resp_code,
        RESPMSG: recorded.resp_msg,
        ORDERID: String(order.id),
        TXNAMOUNT: order.total.toFixed(2),
        TXNID: recorded.txn_id,
        TXNDATE: gatewayDate(now),
        MID: body.mid,
        CURRENCY: 'INR',
        GATEWAYNAME: 'SANDBOX',
        PAYMENTMODE: 'UPI',
        BANKNAME: 'Sandbox Bank',
        BANKTXNID: success ? `BANK${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}` : '',
      };
    },
  );
}
