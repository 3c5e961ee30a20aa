import { Type, type Static } from 'typebox';

import type { JsonObject } from '../models/json';
import { LatLngSchema } from './geo-schema';
import { absentOrNull, listOrNothing, recordNamed } from './schema-parts';

/** An object kept as it is: the geography helpers interpret its contents. */
const FreeObject = Type.Unsafe<JsonObject>(Type.Object({}));

export const BranchHoursSchema = Type.Object(
  {
    weekday: Type.Integer(),
    open: Type.String(),
    close: Type.String(),
    isClosed: absentOrNull(Type.Boolean()),
  },
  recordNamed('BranchHours'),
);
export type BranchHoursJson = Static<typeof BranchHoursSchema>;

export const BranchSchema = Type.Object(
  {
    id: Type.String(),
    name: Type.String(),
    addressLine: Type.String(),
    location: LatLngSchema,
    phone: absentOrNull(Type.String()),
    /** 20 when absent. */
    prepMinutes: absentOrNull(Type.Integer()),
    /** IANA time-zone name, such as "Asia/Dubai". */
    timezone: absentOrNull(Type.String()),
    /** A "radius" or "polygon" zone. */
    deliveryZone: FreeObject,
    /** A "flat" or "per_km" fee rule. */
    deliveryFeeRule: FreeObject,
    hours: listOrNothing(BranchHoursSchema),
  },
  recordNamed('Branch'),
);
export type BranchJson = Static<typeof BranchSchema>;
