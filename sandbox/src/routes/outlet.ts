/*
 * Lists the outlets by city and finds those that deliver to a pair of coordinates. Both routes
 * read from the outlets repository and pass each outlet through toRecord, the mapper that shares
 * its original name with the answer schema outletRecord.
 */
import type { FastifyInstance } from 'fastify';
import { ok, Refusal } from '../lib/envelope';
import type { SchemaTypes } from '../lib/schemaTypes';
import { envelopeOf, latitude, longitude, outletRecord } from '../lib/schemas';
import { outletRecord as toRecord } from '../repositories/outlets';

/**
 * Exported so that other code can refuse with exactly the same wording.
 */
export const NOT_IN_SERVICE_AREA = 'Sorry we are not available for service in this area.';

export default async function outletRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const { outlets } = app.repos;

  // The route takes no input, so it is registered on app without the typed provider.
  app.get(
    '/Api/Outlet/CityList',
    {
      schema: {
        response: envelopeOf({
          type: 'array',
          items: {
            type: 'object',
            properties: {
              Id: { type: 'integer' },
              City: { type: 'string' },
              OutletList: { type: 'array', items: outletRecord },
            },
          },
        }),
      },
    },
    async () =>
      ok(
        outlets
          .cities()
          .map((c) => ({ Id: c.id, City: c.name, OutletList: c.outlets.map(toRecord) })),
      ),
  );

  api.post(
    '/Api/Outlet/OutletList_1',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Latitude', 'Longitude'],
          properties: { Latitude: latitude, Longitude: longitude },
        },
        response: envelopeOf({ type: 'array', items: outletRecord }),
      } as const,
    },
    async (request) => {
      const found = outlets.deliveringTo(request.body.Latitude, request.body.Longitude);
      // No delivering outlet is answered with a refusal and its message, so a successful answer
      // holds at least one outlet.
      if (found.length === 0) throw new Refusal(NOT_IN_SERVICE_AREA);
      return ok(found.map(toRecord));
    },
  );
}
