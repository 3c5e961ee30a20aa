import { Type, type Static } from 'typebox';

import { recordNamed } from './schema-parts';

/** A point as answers carry it; `lat` and `lng` in degrees. */
export const LatLngSchema = Type.Object(
  { lat: Type.Number(), lng: Type.Number() },
  recordNamed('LatLng'),
);
export type LatLngJson = Static<typeof LatLngSchema>;

/** A point a customer sends, within the globe's ranges and with nothing else. */
export const LatLngInputSchema = Type.Object(
  {
    lat: Type.Number({ minimum: -90, maximum: 90 }),
    lng: Type.Number({ minimum: -180, maximum: 180 }),
  },
  { additionalProperties: false },
);
