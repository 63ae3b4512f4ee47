/*
 * Lists the offers that the repository returns for the current time, renaming their fields for the
 * app. The description is built from each offer by offerDescription on every request, and a field
 * missing from the response schema would not reach the client.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../lib/envelope';
import { envelopeOf } from '../lib/schemas';
import { offerDescription } from '../seed/offers';

export default async function offerRoutes(app: FastifyInstance) {
  const { offers } = app.repos;
  app.get(
    '/Api/Offer/GetAll',
    {
      schema: {
        response: envelopeOf({
          type: 'array',
          items: {
            type: 'object',
            properties: {
              Id: { type: 'integer' },
              OfferTitle: { type: 'string' },
              OfferDescription: { type: 'string' },
            },
          },
        }),
      },
    },
    async () =>
      ok(
        offers.listed(app.now()).map((o) => ({
          Id: o.id,
          OfferTitle: o.title,
          OfferDescription: offerDescription(o),
        })),
      ),
  );
}
