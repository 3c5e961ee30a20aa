/*
 * Gives the shape of a favourites answer, whose `dishIds` list may be absent or null.
 */
import { Type, type Static } from 'typebox';

import { listOrNothing, recordNamed } from './schema-parts';

export const FavoritesSchema = Type.Object(
  { dishIds: listOrNothing(Type.String()) },
  recordNamed('Favorites'),
);
export type FavoritesJson = Static<typeof FavoritesSchema>;
