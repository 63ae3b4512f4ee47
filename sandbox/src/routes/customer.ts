/*
 * Serves a customer's wallet and address book. The two wallet routes first settle the orders,
 * because delivery cashback and refunds are booked only when settle runs. The address routes check
 * and trim input here and leave storage to the addresses repository. Customers or addresses that
 * are not found end in a Refusal.
 */
import type { FastifyInstance } from 'fastify';
import { utcText } from '../lib/dates';
import { ok, Refusal } from '../lib/envelope';
import { signedAmount } from '../lib/money';
import { usablePoints } from '../lib/pricing';
import type { SchemaTypes } from '../lib/schemaTypes';
import {
  addressRecord,
  envelopeOf,
  idNumber,
  idText,
  latitude,
  longitude,
  mobileNumber,
  NAME_MAX,
  queryOf,
  text,
} from '../lib/schemas';
import { NAME_MESSAGE } from '../lib/validationMessages';
import { addressRecord as toRecord } from '../repositories/addresses';

export default async function customerRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const { customers, wallet, addresses, orders } = app.repos;

  // Turns the id from the query string, which arrives as text, into a customer row or a Refusal,
  // so the routes using it need no check of their own.
  const customerOf = (value: string) => {
    const customer = customers.byId(Number(value));
    if (!customer) throw new Refusal('Customer not found.');
    return customer;
  };

  api.get(
    '/Api/Customer/WalletBalance',
    {
      schema: {
        querystring: queryOf(['customerId']),
        response: envelopeOf({
          type: 'object',
          properties: { PointToBeUsed: { type: 'number' }, WalletBalance: { type: 'number' } },
        }),
      } as const,
    },
    async (request) => {
      const customer = customerOf(request.query.customerId);
      // Must come before the balance is read, or cashback and refunds that are already due would
      // be missing from it. It settles the due orders of all customers, not just this one.
      orders.settle(app.now(), app.settings.orderSpeed);
      const balance = wallet.balance(customer.id);
      // Both figures come from the same reading of the balance, so they cannot contradict each
      // other.
      return ok({ PointToBeUsed: usablePoints(balance), WalletBalance: balance });
    },
  );

  api.get(
    '/Api/Customer/TransactionHistory',
    {
      schema: {
        querystring: queryOf(['customerId']),
        response: envelopeOf({
          type: 'array',
          items: {
            type: 'object',
            properties: {
              TransactionId: { type: 'integer' },
              Amount: { type: 'string' },
              Balance: { type: 'number' },
              TransactionDate: { type: 'string' },
              TransactionType: { type: 'integer' },
              OrderId: { type: ['integer', 'null'] },
              TransactionTypeStr: { type: 'string' },
            },
          },
        }),
      } as const,
    },
    async (request) => {
      const customer = customerOf(request.query.customerId);
      // Settling first puts newly due bookings in the list. An order due at 12:30 is booked with
      // that time even if this request is what settles it.
      orders.settle(app.now(), app.settings.orderSpeed);
      return ok(
        wallet.history(customer.id).map((t) => ({
          TransactionId: t.id,
          Amount: signedAmount(t.amount),
          Balance: t.balance,
          TransactionDate: utcText(t.created_at),
          TransactionType: t.type,
          OrderId: t.order_id,
          TransactionTypeStr: t.type_str,
        })),
      );
    },
  );

  api.get(
    '/Api/Customer/AddressList',
    {
      schema: {
        querystring: queryOf(['customerId']),
        response: envelopeOf({ type: 'array', items: addressRecord }),
      } as const,
    },
    async (request) => {
      const customer = customerOf(request.query.customerId);
      // toRecord is the repository's converter from row to reply; the addressRecord in the schema
      // above is a separate import that describes the reply.
      return ok(addresses.list(customer.id).map(toRecord));
    },
  );

  api.post(
    '/Api/Customer/InsertUpdateAddress',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'UserId', 'FirstName', 'MobileNo', 'Address', 'Latitude', 'Longitude'],
          properties: {
            id: { type: 'integer', minimum: 0 },
            UserId: idText,
            FirstName: text(NAME_MAX, 1),
            MobileNo: mobileNumber,
            Email: text(254),
            Address: text(500, 1),
            PlotNo: text(100),
            Latitude: latitude,
            Longitude: longitude,
          },
        },
        response: envelopeOf({
          type: 'object',
          properties: { Id: { type: 'integer' }, UserId: { type: 'integer' } },
        }),
      } as const,
    },
    async (request) => {
      const body = request.body;
      const customer = customers.byId(idNumber(body.UserId));
      if (!customer) throw new Refusal('Customer not found.');
      const email = (body.Email ?? '').trim();
      // Text is trimmed before it is checked and stored. An e-mail sent as the word null is
      // replaced by the one on the customer's profile, while a missing or blank one is stored as
      // empty text.
      const input = {
        firstName: body.FirstName.trim(),
        mobile: body.MobileNo,
        email: email === 'null' ? customer.email : email,
        address: body.Address.trim(),
        plotNo: (body.PlotNo ?? '').trim(),
        lat: body.Latitude,
        lng: body.Longitude,
      };
      // The schema sees the untrimmed text, so fields holding nothing but blanks are caught here,
      // before anything is written.
      if (input.firstName === '') throw new Refusal(NAME_MESSAGE);
      if (input.address === '')
        throw new Refusal('Please enter your address (up to 500 characters).');
      // An id of 0 asks for a new address, and the reply carries the id it was given. Any other id
      // means an update.
      if (body.id === 0) {
        const id = addresses.insert(customer.id, input);
        return ok({ Id: id, UserId: customer.id }, 'Address saved successfully.');
      }
      // The customer id is passed along with the address id, and a false result is answered as not
      // found.
      if (!addresses.update(body.id, customer.id, input)) throw new Refusal('Address not found.');
      return ok({ Id: body.id, UserId: customer.id }, 'Address updated successfully.');
    },
  );

  api.get(
    '/Api/Customer/DeleteAddress',
    { schema: { querystring: queryOf(['id']), response: envelopeOf({ type: 'null' }) } as const },
    async (request) => {
      // A falsy result from remove means nothing was deleted, so repeating a finished deletion is
      // answered with this refusal.
      if (!addresses.remove(Number(request.query.id))) throw new Refusal('Address not found.');
      return ok(null, 'Address deleted successfully.');
    },
  );
}
