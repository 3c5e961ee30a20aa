import { Type, type Static } from 'typebox';

import { recordNamed } from './schema-parts';

/** Every refusal; the customer may read the message. */
export const ErrorSchema = Type.Object({ message: Type.String() }, recordNamed('Error'));
export type ErrorJson = Static<typeof ErrorSchema>;
