import type { LatLng } from '../../core/geo';
import type { AddressJson, AddressWireJson } from '../api/address-schema';
import type { RecordOf } from './record-of';

export type { AddressJson } from '../api/address-schema';

/** A saved delivery address. Editing one builds a new value with the same id (`copyWith`). */
export type Address = RecordOf<
  AddressWireJson,
  {
    readonly label: string;
    readonly location: LatLng;
  }
>;

export const Address = {
  /** `details` and `phone` may be left out; the address then holds them as undefined. */
  create(fields: Address): Address {
    return Object.freeze({
      ...fields,
      details: fields.details,
      location: Object.freeze({ lat: fields.location.lat, lng: fields.location.lng }),
      phone: fields.phone,
    });
  },

  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  fromJson(json: AddressWireJson): Address {
    return Address.create({
      id: json.id,
      label: json.label ?? 'home',
      line1: json.line1,
      details: json.details ?? undefined,
      location: json.location,
      phone: json.phone ?? undefined,
    });
  },

  /** Keeps the id. A key given as undefined clears `details` or `phone`, and keeps the others. */
  copyWith(address: Address, changes: Partial<Omit<Address, 'id'>>): Address {
    return Address.create({
      ...address,
      ...changes,
      id: address.id,
      label: changes.label ?? address.label,
      line1: changes.line1 ?? address.line1,
      location: changes.location ?? address.location,
    });
  },

  /** Has no `id`: the export writes only what the customer entered. */
  toJson(address: Address): AddressJson {
    return {
      label: address.label,
      line1: address.line1,
      details: address.details ?? null,
      location: { lat: address.location.lat, lng: address.location.lng },
      phone: address.phone ?? null,
    };
  },

  /** What `fromJson` reads back into the same address. */
  toWireJson(address: Address): AddressWireJson & AddressJson {
    return { id: address.id, ...Address.toJson(address) };
  },
};
