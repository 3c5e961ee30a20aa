import { Type, type Static } from 'typebox';

import { closed } from './schema-parts';

// Query values arrive as text and are not coerced, so their forms are patterns.
export const OrdersQuerySchema = Type.Object(
  {
    limit: Type.Optional(
      Type.String({
        pattern: '^([1-9]|[1-4][0-9]|50)$',
        description: 'From 1 to 50; 20 if absent',
      }),
    ),
    before: Type.Optional(
      Type.String({
        pattern: '^order-[1-9][0-9]{0,15}$',
        description: 'The id of the last order of the previous page',
      }),
    ),
  },
  closed,
);
/** The query as the server receives it. */
export type OrdersQueryText = Static<typeof OrdersQuerySchema>;
