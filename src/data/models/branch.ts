import type { LatLng } from '../../core/geo';
import type { BranchHoursJson, BranchJson } from '../api/branch-schema';
import { frozenCopy } from './json';
import type { RecordOf } from './record-of';

const defaultPrepMinutes = 20;

/**
 * One weekly opening-hours row. `open` and `close` are "HH:MM" in 24-hour form; a close earlier
 * than the open runs past midnight. Nothing in the app reads these rows yet, so `weekday` and an
 * absent `isClosed` are kept as given, without deciding what they mean.
 */
export type BranchHours = RecordOf<BranchHoursJson>;

export const BranchHours = {
  fromJson(json: BranchHoursJson): BranchHours {
    return Object.freeze({
      weekday: json.weekday,
      open: json.open,
      close: json.close,
      isClosed: json.isClosed ?? undefined,
    });
  },
};

/** The zone and the fee rule are kept unread; the geography helpers interpret them. */
export type Branch = RecordOf<
  BranchJson,
  {
    /** Delivery distances are measured from here. */
    readonly location: LatLng;
    readonly prepMinutes: number;
    readonly hours: readonly BranchHours[];
  }
>;

export const Branch = {
  /** From JSON of the schema's type (see `read-records.ts`); the zone and fee rule are copied. */
  fromJson(json: BranchJson): Branch {
    return Object.freeze({
      id: json.id,
      name: json.name,
      addressLine: json.addressLine,
      location: Object.freeze({ lat: json.location.lat, lng: json.location.lng }),
      phone: json.phone ?? undefined,
      prepMinutes: json.prepMinutes ?? defaultPrepMinutes,
      timezone: json.timezone ?? undefined,
      deliveryZone: frozenCopy(json.deliveryZone),
      deliveryFeeRule: frozenCopy(json.deliveryFeeRule),
      hours: Object.freeze((json.hours ?? []).map(BranchHours.fromJson)),
    });
  },
};
