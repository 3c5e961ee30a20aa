import { Type, type TSchema } from 'typebox';

// The building blocks every wire schema shares. A schema's `title` is the record name that a
// reading fault reports (`Dish.name: expected a string, got 5`).

const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A key that older payloads leave out and newer ones write as null: both mean "none". */
export const absentOrNull = <T extends TSchema>(schema: T) => Type.Optional(nullable(schema));

/** Read as the empty list when absent or null. */
export const listOrNothing = <T extends TSchema>(element: T) => absentOrNull(Type.Array(element));

export const recordNamed = (title: string) => ({ title }) as const;

/** A request's own keys only: anything else is refused before a service sees it. */
export const closed = { additionalProperties: false } as const;

/** Short texts of a request, bounded so that no request can fill the database. */
export const text = (maxLength = 500) => Type.String({ maxLength });
export const nullableText = (maxLength = 500) => nullable(text(maxLength));

/** An amount a customer may send, in minor units. */
export const amount = Type.Integer({ minimum: 0, maximum: 100_000_000 });

/** A wire type as the app holds it: nothing in it may change. */
export type Frozen<T> = T extends readonly (infer E)[]
  ? readonly Frozen<E>[]
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T;
