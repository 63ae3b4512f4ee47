import type { FastifyTypeProvider } from 'fastify';

/**
 * The type of the values a JSON schema accepts, read from the schema itself (declared `as const`),
 * so a route's body, query and params types cannot drift from what its validator checks. It
 * knows the parts of JSON Schema the routes use: `type` (one or a list), `properties` with
 * `required`, `items`, `anyOf`, `enum` and `const`; anything else is `unknown`.
 */
export type FromSchema<S> = S extends { const: infer C }
  ? C
  : S extends { enum: readonly (infer E)[] }
    ? E
    : S extends { anyOf: readonly (infer A)[] }
      ? FromSchema<A>
      : S extends { type: readonly (infer T)[] }
        ? FromType<T, S>
        : S extends { type: infer T }
          ? FromType<T, S>
          : unknown;

type FromType<T, S> = T extends 'string'
  ? string
  : T extends 'integer' | 'number'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends 'null'
        ? null
        : T extends 'array'
          ? S extends { items: infer I }
            ? FromSchema<I>[]
            : unknown[]
          : T extends 'object'
            ? FromObject<S>
            : unknown;

type RequiredOf<S> = S extends { required: readonly (infer R)[] } ? R : never;

type FromObject<S> = S extends { properties: infer P }
  ? Flat<
      { -readonly [K in keyof P & RequiredOf<S>]: FromSchema<P[K]> } & {
        -readonly [K in Exclude<keyof P, RequiredOf<S>>]?: FromSchema<P[K]>;
      }
    >
  : Record<string, unknown>;

/** One object type in place of an intersection, so editors and messages show it whole. */
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * Fastify's type provider for the schemas above: `app.withTypeProvider<SchemaTypes>()` types each
 * route's request from its schema. Answers stay untyped here; their schemas only shape the output.
 */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: FromSchema<this['schema']>;
  serializer: unknown;
}
