import { Type, type Static } from 'typebox';

import { refusalCodes, type RefusalValues } from '../../core/refusal-codes';
import { recordNamed } from './schema-parts';

/** What a refusal's text needs beside its code; only the values that code's text uses. */
export const RefusalValuesSchema = Type.Object(
  {
    line: Type.Optional(Type.Integer({ minimum: 1, description: 'The order line, from 1' })),
    dish: Type.Optional(Type.String({ description: "The dish's name" })),
    group: Type.Optional(Type.String({ description: 'The name of the group of extras' })),
    min: Type.Optional(Type.Integer()),
    max: Type.Optional(Type.Integer()),
    days: Type.Optional(Type.Integer({ description: 'How many days ahead' })),
  },
  recordNamed('RefusalValues'),
);

/**
 * Every refusal: `code` says why, for the app to show its own text in the customer's language;
 * `message` says it in English, for logs and for people reading the answer themselves.
 */
export const ErrorSchema = Type.Object(
  {
    code: Type.Enum(refusalCodes, {
      description:
        'Why the request was refused. A client shows its own text for a code it knows and a ' +
        'general one for any other: codes may be added.',
    }),
    message: Type.String(),
    values: Type.Optional(RefusalValuesSchema),
  },
  recordNamed('Error'),
);
export type ErrorJson = Static<typeof ErrorSchema>;

// The wire's values and the app's are one shape.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const valuesMatch: Same<Static<typeof RefusalValuesSchema>, RefusalValues> = true;
void valuesMatch;
