/*
 * Prices carts, places orders, takes the client's report of a payment and shows a customer's
 * orders. The handlers turn the request into the shape that the services and repositories take,
 * and wrap the result with ok or throw a Refusal. Each route settles the orders to the current
 * time before it prices, places or reads one, so that the work starts from current rows. Bodies
 * and answers follow the schemas in orderSchemas.
 */
import type { FastifyInstance } from 'fastify';
import { outletLocalText } from '../lib/dates';
import { ok, Refusal, type Envelope } from '../lib/envelope';
import { idempotencyKeyOf } from '../lib/idempotencyKey';
import type { FromSchema, SchemaTypes } from '../lib/schemaTypes';
import { breakdown, envelopeOf, idNumber, idText, queryOf } from '../lib/schemas';
import { orderSuccessText, PAYMENT_STATUS } from '../repositories/orders';
import { answerOnce } from '../services/idempotency';
import { placeOrder, type PlacedOrder, type PlaceOrderRequest } from '../services/placeOrder';
import { quote } from '../services/quote';
import {
  couponWalletBody,
  orderBody,
  orderDetails,
  orderSummaries,
  placedOrder,
} from './orderSchemas';

/**
 * Both body types are derived from the schemas that validate the requests, so changing a schema
 * also changes what the handlers compile against.
 */
type CouponWalletBody = FromSchema<typeof couponWalletBody>;
type OrderBody = FromSchema<typeof orderBody>;

/** The order as the service takes it: coordinates only when both are numbers, no saved address for "" or 0. */
function placeOrderRequest(body: OrderBody): PlaceOrderRequest {
  // The schema lets through a number, digits as text or empty text. "12" becomes 12, while "000"
  // becomes 0 and so ends as null below, like an empty value.
  const addressId = body.AddressId === '' ? 0 : Number(body.AddressId);
  return {
    customerId: idNumber(body.UserId),
    outletId: body.OutletId,
    takeAway: body.IsTakeAway,
    cashOnDelivery: body.IsCOD,
    location:
      typeof body.Latitude === 'number' && typeof body.Longitude === 'number'
        ? { lat: body.Latitude, lng: body.Longitude }
        : null,
    address: body.Address,
    addressId: addressId === 0 ? null : addressId,
    contact: { firstName: body.FirstName, mobile: body.Mobile, email: body.Email },
    remark: body.Remark,
    couponCode: body.Coupon,
    useWallet: body.IsWalletUsed,
    lines: body.CartItems,
  };
}

/**
 * A null payment token means that no online payment follows. TxnToken is then left out of the
 * answer altogether, not sent as null, and the message does not ask for a payment.
 */
function placedAnswer(
  placed: PlacedOrder,
): Envelope<{ OrderId: number; TotalAmount: number; TxnToken?: string }> {
  if (placed.paymentToken === null) {
    return ok({ OrderId: placed.orderId, TotalAmount: placed.total }, 'Order placed successfully.');
  }
  return ok(
    { OrderId: placed.orderId, TxnToken: placed.paymentToken, TotalAmount: placed.total },
    'Order placed. Please complete the payment.',
  );
}

export default async function orderRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const { orders, payments } = app.repos;
  // Reads the clock at each call, so it can be shared by the handlers and the preHandler hooks.
  const settle = () => orders.settle(app.now(), app.settings.orderSpeed);

  // Builds the handler of both pricing routes, which differ only in walletRequired. It asks quote
  // for prices without an outlet and returns them; it does not place an order. Settling is left to
  // the preHandler of each route.
  const applyHandler = (walletRequired: boolean) => async (request: { body: CouponWalletBody }) => {
    const body = request.body;
    const result = quote(
      app.repos,
      {
        customerId: idNumber(body.CustomerId),
        couponCode: body.CouponCode,
        useWallet: body.IsWalletUsed,
        walletRequired,
        lines: body.CartItems,
        outletId: null,
      },
      app.now(),
    );
    // The coupon code from the quote decides first, so when a coupon and the wallet are used
    // together the message names only the coupon.
    const message =
      result.couponCode !== ''
        ? `Coupon ${result.couponCode} applied.`
        : body.IsWalletUsed
          ? 'Wallet points applied.'
          : 'Prices updated.';
    return ok(result.prices, message);
  };

  const applySchema = { body: couponWalletBody, response: envelopeOf(breakdown) };
  api.post(
    '/Api/Order/ApplyCoupon',
    {
      schema: applySchema,
      // Fastify runs this hook after validation, so CouponCode is known to be text. A code of
      // spaces only is refused before any settling; the trimmed value serves this test alone, and
      // the handler gets the code as sent.
      preHandler: async (request) => {
        if (request.body.CouponCode.trim() === '') throw new Refusal('Please enter a coupon code.');
        settle();
      },
    },
    applyHandler(false),
  );
  // Empty coupon text is not refused on this route, since the wallet is what is being applied.
  api.post(
    '/Api/Order/ApplyWallet',
    { schema: applySchema, preHandler: async () => settle() },
    applyHandler(true),
  );

  api.post(
    '/Api/Order/PlaceOrder',
    { schema: { body: orderBody, response: envelopeOf(placedOrder) } },
    async (request) => {
      settle();
      // The same moment is given to the order and to the idempotency step.
      const now = app.now();
      const key = idempotencyKeyOf(request.headers);
      // Wrapped in a function so that nothing is placed yet. Without a key it runs at once, so
      // each such request places an order; with a key it is handed over uncalled and answerOnce
      // decides whether it runs.
      const place = () => placedAnswer(placeOrder(app.repos, placeOrderRequest(request.body), now));
      if (key === null) return place();
      const keyed = { customerId: idNumber(request.body.UserId), key, body: request.body };
      return answerOnce(app.repos.idempotency, keyed, now, place);
    },
  );

  api.post(
    '/Api/Order/PaymentStatus',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Status', 'OrderId'],
          properties: { Status: { type: 'integer' }, OrderId: idText },
        },
        response: envelopeOf({ type: 'null' }),
      } as const,
    },
    async (request) => {
      const { Status } = request.body;
      const now = app.now();
      // Settling has to come before the row is read, or the checks below would work on an outdated
      // order.
      settle();
      const order = orders.byId(idNumber(request.body.OrderId));
      if (!order) throw new Refusal('Order not found.');
      switch (Status) {
        // Cash on delivery is only confirmed here; this branch changes nothing in the order.
        case PAYMENT_STATUS.cod:
          if (order.is_cod !== 1) throw new Refusal('This order is not a cash-on-delivery order.');
          return ok(null, 'Order confirmed.');
        case PAYMENT_STATUS.online:
          if (order.is_cod === 1) throw new Refusal('This order is a cash-on-delivery order.');
          // The client's word is not enough: a successful transaction has to be on record for the
          // order, otherwise nothing is marked as paid.
          if (!payments.hasSuccess(order.id)) {
            throw new Refusal('No successful payment has been received for this order.');
          }
          // The sandbox gateway marks the order paid as soon as a payment succeeds, so this can be
          // the second such call for the same order.
          orders.markPaid(order.id, now);
          return ok(null, 'Payment received.');
        case PAYMENT_STATUS.failed:
          if (order.is_cod === 1) throw new Refusal('This order is a cash-on-delivery order.');
          // A success on record wins over a reported failure, so a late or mistaken report cannot
          // cancel an order that has been paid for.
          if (payments.hasSuccess(order.id)) {
            throw new Refusal('Payment for this order has already been received.');
          }
          orders.cancel(order.id, now);
          return ok(null, 'Payment failure recorded.');
        default:
          throw new Refusal('Status must be 1, 4 or 5.');
      }
    },
  );

  api.get(
    '/Api/Order/GetAll',
    {
      schema: {
        querystring: queryOf(['customerId']),
        response: envelopeOf(orderSummaries),
      },
    },
    async (request) => {
      const customerId = Number(request.query.customerId);
      // Refusing an unknown customer keeps that case apart from a customer who has no orders yet,
      // who gets an empty list.
      if (!app.repos.customers.byId(customerId)) throw new Refusal('Customer not found.');
      settle();
      return ok(
        orders.forCustomer(customerId).map((o) => ({
          OrderId: o.id,
          OrderDate: outletLocalText(o.placed_at),
          OrderStatus: o.order_status,
          OutletName: o.outlet_name,
          IsTakeAway: o.is_take_away === 1,
          TotalAmount: o.total,
          PaymentStatus: o.payment_status,
          orderSuccess: orderSuccessText(o.order_status),
        })),
      );
    },
  );

  api.get(
    '/Api/Order/OrderDetail',
    {
      schema: {
        querystring: queryOf(['orderId']),
        response: envelopeOf(orderDetails),
      },
    },
    async (request) => {
      settle();
      const order = orders.byId(Number(request.query.orderId));
      if (!order) throw new Refusal('Order not found.');
      // A single order still goes out inside an array, as orderDetails describes it. Flags stored
      // as 1 become booleans, and empty topping text becomes null.
      return ok([
        {
          OrderId: order.id,
          OrderDate: outletLocalText(order.placed_at),
          OrderItems: orders.items(order.id).map((i) => ({
            ProductTitle: i.product_title,
            ProductOption: i.size_title,
            CrustTitle: i.crust_title,
            Quantity: i.quantity,
            ToppingNames: i.topping_names === '' ? null : i.topping_names,
            Amount: i.amount,
          })),
          OrderStatus: order.order_status,
          orderSuccess: orderSuccessText(order.order_status),
          OutletName: order.outlet_name,
          IsTakeAway: order.is_take_away === 1,
          PaymentStatus: order.payment_status,
          Address: order.address,
          Coupon: order.coupon,
          Amount: order.sub_total,
          DiscountAmount: order.discount,
          SGST: order.sgst,
          CGST: order.cgst,
          WalletPointUsed: order.wallet_used,
          TotalAmount: order.total,
        },
      ]);
    },
  );
}
