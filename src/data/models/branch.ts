import type { LatLng } from '../../core/geo';
import { JsonReader, type JsonObject } from './json';

type Fields<T> = { readonly [K in keyof T]: T[K] };

const defaultPrepMinutes = 20;

export class Branch {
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

  static fromJson(json: JsonObject): Branch {
    const read = new JsonReader('Branch', json);
    return new Branch({
      id: read.string('id'),
      name: read.string('name'),
      addressLine: read.string('addressLine'),
      location: read.latLng('location'),
      phone: read.optionalString('phone'),
      prepMinutes: read.optionalInteger('prepMinutes') ?? defaultPrepMinutes,
      timezone: read.optionalString('timezone'),
      deliveryZone: read.jsonObject('deliveryZone'),
      deliveryFeeRule: read.jsonObject('deliveryFeeRule'),
      hours: read.objectList('hours', BranchHours.fromJson),
    });
  }
}

/**
 * One weekly opening-hours row. `open` and `close` are "HH:MM" in 24-hour form; a close earlier
 * than the open runs past midnight. Nothing in the app reads these rows yet, so `weekday` and an
 * absent `isClosed` are kept as given, without deciding what they mean.
 */
export class BranchHours {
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

  static fromJson(json: JsonObject): BranchHours {
    const read = new JsonReader('BranchHours', json);
    return new BranchHours({
      weekday: read.integer('weekday'),
      open: read.string('open'),
      close: read.string('close'),
      isClosed: read.optionalBoolean('isClosed'),
    });
  }
}
