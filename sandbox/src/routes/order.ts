import type { FastifyInstance } from 'fastify';
import { utcText } from '../lib/dates';
import { ok, Refusal, type Envelope } from '../lib/envelope';
import { idempotencyKeyOf } from '../lib/idempotencyKey';
import { breakdown, envelopeOf, idNumber, idText, queryOf } from '../lib/schemas';
import type { CartLineInput } from '../repositories/menu';
import { couponWalletBody, orderBody, orderDetails, orderSummaries } from './orderSchemas';
import { orderSuccessText, PAYMENT_STATUS } from '../repositories/orders';
import { answerOnce } from '../services/idempotency';
import { quote } from '../services/quote';

interface CouponWalletBody {
  CouponCode: string;
  CustomerId: string | number;
  IsWalletUsed: boolean;
  CartItems: CartLineInput[];
}

interface OrderBody {
  FirstName: string;
  Mobile: string;
  Email: string;
  IsTakeAway: boolean;
  Address: string;
  PlotNo?: string;
  Remark: string;
  GuestId?: number;
  OutletId: number | null;
  IsCOD: boolean;
  AddressId: number | string;
  UserId: string | number;
  Coupon: string;
  CartItems: CartLineInput[];
  Latitude: number | string;
  Longitude: number | string;
  IsWalletUsed: boolean;
}

interface PlacedOrder {
  OrderId: number;
  TotalAmount: number;
  /** Only for an online order: the payment checkout's token. */
  TxnToken?: string;
}

/** The stored preference reads "null" when it was never set; fall back to the account's value. */
function orSaved(value: string, saved: string): string {
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? saved : trimmed;
}

export default async function orderRoutes(app: FastifyInstance) {
  const { orders, outlets, addresses, otps, payments } = app.repos;
  const settle = () => orders.settle(app.now(), app.settings.orderSpeed);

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
    const message =
      result.couponCode !== ''
        ? `Coupon ${result.couponCode} applied.`
        : body.IsWalletUsed
          ? 'Wallet points applied.'
          : 'Prices updated.';
    return ok(result.prices, message);
  };

  const applySchema = { body: couponWalletBody, response: envelopeOf(breakdown) };
  app.post<{ Body: CouponWalletBody }>(
    '/Api/Order/ApplyCoupon',
    {
      schema: applySchema,
      preHandler: async (request) => {
        if (request.body.CouponCode.trim() === '') throw new Refusal('Please enter a coupon code.');
        settle();
      },
    },
    applyHandler(false),
  );
  app.post<{ Body: CouponWalletBody }>(
    '/Api/Order/ApplyWallet',
    { schema: applySchema, preHandler: async () => settle() },
    applyHandler(true),
  );

  /** Checks and places one order; synchronous, so that its answer can be stored atomically. */
  const placeOrder = (body: OrderBody, now: number): Envelope<PlacedOrder> => {
    if (body.OutletId === null) throw new Refusal('Please choose an outlet.');
    const outlet = outlets.byId(body.OutletId);
    if (!outlet) throw new Refusal('Outlet not found.');

    const priced = quote(
      app.repos,
      {
        customerId: idNumber(body.UserId),
        couponCode: body.Coupon,
        useWallet: body.IsWalletUsed,
        walletRequired: false,
        lines: body.CartItems,
        outletId: outlet.id,
      },
      now,
    );
    const customer = priced.customer;

    let addressId: number | null = null;
    let lat: number | null = null;
    let lng: number | null = null;
    let addressText = body.Address.trim();
    if (!body.IsTakeAway) {
      if (outlet.is_delivery !== 1) {
        throw new Refusal(
          `${outlet.title} does not deliver. Please choose take-away or another outlet.`,
        );
      }
      if (typeof body.Latitude !== 'number' || typeof body.Longitude !== 'number') {
        throw new Refusal('Please choose a delivery address.');
      }
      lat = body.Latitude;
      lng = body.Longitude;
      if (addressText === '' || addressText === 'null') {
        throw new Refusal('Please choose a delivery address.');
      }
      if (!outlets.serves(outlet, lat, lng)) {
        throw new Refusal(
          `${outlet.title} does not deliver to this address. Please choose another outlet.`,
        );
      }
      const requested = body.AddressId === '' ? null : Number(body.AddressId);
      if (requested !== null && requested !== 0) {
        const saved = addresses.byId(requested);
        // The "current location" pseudo-addresses carry ids that are not saved addresses.
        if (saved && saved.customer_id !== customer.id) {
          throw new Refusal('This address belongs to another account.');
        }
        if (saved) addressId = saved.id;
      }
    } else {
      if (outlet.is_take_away !== 1) {
        throw new Refusal(
          `${outlet.title} does not offer take-away. Please choose another outlet.`,
        );
      }
      addressText = outlet.address;
    }

    const total = priced.prices.TotalAmount;
    const cashOrder = body.IsCOD || total === 0;
    if (body.IsCOD && total > 0 && outlet.is_cod !== 1) {
      throw new Refusal(`Cash on delivery is not available at ${outlet.title}. Please pay online.`);
    }
    // A cash order is confirmed by the OTP the customer has just entered in the app.
    if (body.IsCOD && !otps.consumeGrant(customer.mobile, now)) {
      throw new Refusal('Please confirm the order with the OTP sent to your mobile number.');
    }

    const orderId = orders.create(
      {
        customerId: customer.id,
        outletId: outlet.id,
        isTakeAway: body.IsTakeAway,
        isCod: cashOrder,
        addressId,
        address: addressText,
        lat,
        lng,
        firstName: orSaved(body.FirstName, customer.first_name),
        mobile: orSaved(body.Mobile, customer.mobile),
        email: orSaved(body.Email, customer.email),
        remark: body.Remark,
        coupon: priced.couponCode,
        prices: priced.prices,
        confirmed: cashOrder,
        paymentStatus: cashOrder ? PAYMENT_STATUS.cod : PAYMENT_STATUS.awaiting,
      },
      priced.lines,
      now,
    );
    if (cashOrder) {
      return ok({ OrderId: orderId, TotalAmount: total }, 'Order placed successfully.');
    }
    const token = payments.issueToken(orderId, total, now);
    return ok(
      { OrderId: orderId, TxnToken: token, TotalAmount: total },
      'Order placed. Please complete the payment.',
    );
  };

  app.post<{ Body: OrderBody }>(
    '/Api/Order/PlaceOrder',
    {
      schema: {
        body: orderBody,
        response: envelopeOf({
          type: 'object',
          properties: {
            OrderId: { type: 'integer' },
            TxnToken: { type: 'string' },
            TotalAmount: { type: 'number' },
          },
        }),
      },
    },
    async (request) => {
      settle();
      const now = app.now();
      const key = idempotencyKeyOf(request.headers);
      const place = () => placeOrder(request.body, now);
      if (key === null) return place();
      const keyed = { customerId: idNumber(request.body.UserId), key, body: request.body };
      return answerOnce(app.repos.idempotency, keyed, now, place);
    },
  );

  app.post<{ Body: { Status: number; OrderId: string | number } }>(
    '/Api/Order/PaymentStatus',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Status', 'OrderId'],
          properties: { Status: { type: 'integer' }, OrderId: idText },
        },
        response: envelopeOf({ type: 'null' }),
      },
    },
    async (request) => {
      const { Status } = request.body;
      const now = app.now();
      settle();
      const order = orders.byId(idNumber(request.body.OrderId));
      if (!order) throw new Refusal('Order not found.');
      switch (Status) {
        case PAYMENT_STATUS.cod:
          if (order.is_cod !== 1) throw new Refusal('This order is not a cash-on-delivery order.');
          return ok(null, 'Order confirmed.');
        case PAYMENT_STATUS.online:
          if (order.is_cod === 1) throw new Refusal('This order is a cash-on-delivery order.');
          if (!payments.hasSuccess(order.id)) {
            throw new Refusal('No successful payment has been received for this order.');
          }
          orders.markPaid(order.id, now);
          return ok(null, 'Payment received.');
        case PAYMENT_STATUS.failed:
          if (order.is_cod === 1) throw new Refusal('This order is a cash-on-delivery order.');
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

  app.get<{ Querystring: { customerId: string } }>(
    '/Api/Order/GetAll',
    {
      schema: {
        querystring: queryOf(['customerId']),
        response: envelopeOf(orderSummaries),
      },
    },
    async (request) => {
      const customerId = Number(request.query.customerId);
      if (!app.repos.customers.byId(customerId)) throw new Refusal('Customer not found.');
      settle();
      return ok(
        orders.forCustomer(customerId).map((o) => ({
          OrderId: o.id,
          OrderDate: utcText(o.placed_at),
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

  app.get<{ Querystring: { orderId: string } }>(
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
      return ok([
        {
          OrderId: order.id,
          OrderDate: utcText(order.placed_at),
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
