/*
 * Answers two menu queries: the list of categories and the items of one category, each with an
 * optional outlet. Both handlers turn the outletId text into a number or null through outletFrom,
 * pass it to the menu repository and wrap the result with ok. An unknown outlet or category ends
 * in a Refusal before the menu is read for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { ok, Refusal } from '../lib/envelope';
import type { SchemaTypes } from '../lib/schemaTypes';
import { envelopeOf, queryOf } from '../lib/schemas';

/**
 * Fastify writes answers by their schema and leaves out properties that are not listed, so a new
 * field of an item has to be added here as well. Toppings may be null, while Crusts is a plain
 * list.
 */
const menuItem = {
  type: 'object',
  properties: {
    ProductId: { type: 'integer' },
    ProductTitle: { type: 'string' },
    Description: { type: 'string' },
    DefaultPrice: { type: 'number' },
    IsVeg: { type: 'boolean' },
    FileName: { type: ['string', 'null'] },
    Image: { type: 'string' },
    CategoryId: { type: 'integer' },
    ItemNo: { type: 'integer' },
    Sizes: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          SizeTitle: { type: 'string' },
          Toppings: {
            type: 'array',
            nullable: true,
            items: {
              type: 'object',
              properties: {
                Id: { type: 'integer' },
                Title: { type: 'string' },
                Price: { type: 'number' },
                Icon: { type: 'string' },
              },
            },
          },
          Crusts: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                CrustId: { type: 'integer' },
                CrustTitle: { type: 'string' },
                ProductOptionId: { type: 'integer' },
                Price: { type: 'number' },
              },
            },
          },
        },
      },
    },
  },
};

export default async function menuRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const { menu, outlets } = app.repos;

  // Null means that no outlet was asked for. A given id has to exist, so a wrong one is refused
  // instead of looking like an outlet without a menu.
  const outletFrom = (value: string | undefined): number | null => {
    if (value === undefined) return null;
    const id = Number(value);
    if (!outlets.byId(id)) throw new Refusal('Outlet not found.');
    return id;
  };

  api.get(
    '/Api/Menu/CategoryList',
    {
      schema: {
        querystring: queryOf([], ['outletId']),
        response: envelopeOf({
          type: 'array',
          items: {
            type: 'object',
            properties: { Id: { type: 'integer' }, CategoryTitle: { type: 'string' } },
          },
        }),
      } as const,
    },
    async (request) => ok(menu.categories(outletFrom(request.query.outletId))),
  );

  api.get(
    '/Api/Menu/MenuList',
    {
      schema: {
        querystring: queryOf(['categoryId'], ['outletId']),
        response: envelopeOf({ type: 'array', items: menuItem }),
      } as const,
    },
    async (request) => {
      // The outlet is checked before the category, so a request with both wrong is told about the
      // outlet.
      const categoryId = Number(request.query.categoryId);
      const outletId = outletFrom(request.query.outletId);
      // This keeps an unknown category apart from a known one that has nothing to list.
      if (!menu.categoryExists(categoryId)) throw new Refusal('Category not found.');
      return ok(menu.items(categoryId, outletId));
    },
  );
}
