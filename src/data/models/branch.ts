import type { LatLng } from '../../core/geo';
import type { BranchHoursJson, BranchJson } from '../api/branch-schema';
import { frozenCopy, type JsonObject } from './json';

type Fields<T> = { readonly [K in keyof T]: T[K] };

const defaultPrepMinutes = 20;

export class Branch implements Record<keyof BranchJson, unknown> {
  readonly id: string;
  readonly name: string;
  readonly addressLine: string;
  /** Delivery distances are measured from here. */
  readonly location: LatLng;
  readonly phone: string | undefined;
  readonly prepMinutes: number;
  /** IANA time-zone name, such as "Asia/Dubai". */
  readonly timezone: string | undefined;
  /** A "radius" or "polygon" zone, kept unread; the geography helpers interpret it. */
  readonly deliveryZone: JsonObject;
  /** A "flat" or "per_km" fee rule, kept unread; the geography helpers interpret it. */
  readonly deliveryFeeRule: JsonObject;
  readonly hours: readonly BranchHours[];

  private constructor(fields: Fields<Branch>) {
    this.id = fields.id;
    this.name = fields.name;
    this.addressLine = fields.addressLine;
    this.location = fields.location;
    this.phone = fields.phone;
    this.prepMinutes = fields.prepMinutes;
    this.timezone = fields.timezone;
    this.deliveryZone = fields.deliveryZone;
    this.deliveryFeeRule = fields.deliveryFeeRule;
    this.hours = fields.hours;
    Object.freeze(this);
  }

  /** From JSON of the schema's type (see `read-records.ts`); the zone and fee rule are copied. */
  static fromJson(json: BranchJson): Branch {
    return new Branch({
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
  }
}

/**
 * One weekly opening-hours row. `open` and `close` are "HH:MM" in 24-hour form; a close earlier
 * than the open runs past midnight. Nothing in the app reads these rows yet, so `weekday` and an
 * absent `isClosed` are kept as given, without deciding what they mean.
 */
export class BranchHours implements Record<keyof BranchHoursJson, unknown> {
  readonly weekday: number;
  readonly open: string;
  readonly close: string;
  readonly isClosed: boolean | undefined;

  private constructor(fields: Fields<BranchHours>) {
    this.weekday = fields.weekday;
    this.open = fields.open;
    this.close = fields.close;
    this.isClosed = fields.isClosed;
    Object.freeze(this);
  }

  static fromJson(json: BranchHoursJson): BranchHours {
    return new BranchHours({
      weekday: json.weekday,
      open: json.open,
      close: json.close,
      isClosed: json.isClosed ?? undefined,
    });
  }
}
