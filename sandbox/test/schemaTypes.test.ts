/*
 * Compares the types that FromSchema derives from request schemas with types written out by hand.
 * A schema goes through accepted, which returns null under the derived type, or its type is read
 * directly with typeof. The assertions have no effect at run time, so a mismatch shows up only as
 * a type error.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { idText, queryOf } from '../src/lib/schemas';
import type { FromSchema } from '../src/lib/schemaTypes';
import { orderBody } from '../src/routes/orderSchemas';

// Checked by the type checker (npm run typecheck): a route's request type is read from its schema.

/** Stands for a value the schema accepts; only its type is looked at. */
const accepted = <S>(_schema: S) => null as unknown as FromSchema<S>;

describe('request types read from the schemas', () => {
  it('an object: required keys are required, the others optional, lists and unions kept', () => {
    // Without "as const" the key names and enum values would widen to string, and required keys
    // could no longer be told from optional ones.
    const schema = {
      type: 'object',
      required: ['id', 'tags'],
      properties: {
        id: idText,
        tags: { type: 'array', items: { type: 'string' } },
        outlet: { type: ['integer', 'null'] },
        kind: { enum: ['a', 'b'] },
        on: { const: true },
      },
    } as const;
    expectTypeOf(accepted(schema)).toEqualTypeOf<{
      id: string | number;
      tags: string[];
      outlet?: number | null;
      kind?: 'a' | 'b';
      on?: true;
    }>();
  });

  it('a query of ids names its keys', () => {
    // Query values arrive as text, so the ids are plain strings here, not the string or number of
    // idText.
    expectTypeOf(accepted(queryOf(['categoryId'], ['outletId']))).toEqualTypeOf<{
      categoryId: string;
      outletId?: string;
    }>();
  });

  it('the order body carries what the order service reads', () => {
    type Body = FromSchema<typeof orderBody>;
    expectTypeOf<Body['Latitude']>().toEqualTypeOf<number | string>();
    expectTypeOf<Body['AddressId']>().toEqualTypeOf<number | string>();
    // The order's own OutletId must be present but may be null; on a cart line, checked last, it
    // may also be left out.
    expectTypeOf<Body['OutletId']>().toEqualTypeOf<number | null>();
    expectTypeOf<Body['PlotNo']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<Body['CartItems'][number]['OutletId']>().toEqualTypeOf<
      number | null | undefined
    >();
  });
});
