import type { LatLng } from '../../core/geo';
import type { AddressJson, AddressWireJson } from '../api/address-schema';

export type { AddressJson } from '../api/address-schema';

export interface AddressFields {
  readonly id: string;
  readonly label: string;
  readonly line1: string;
  /** Apartment, floor, notes. */
  readonly details?: string | undefined;
  readonly location: LatLng;
  /** Contact number for the driver. */
  readonly phone?: string | undefined;
}

/** A saved delivery address. Editing one builds a new value with the same id (`copyWith`). */
export class Address implements Record<keyof AddressWireJson, unknown> {
  readonly id: string;
  readonly label: string;
  readonly line1: string;
  readonly details: string | undefined;
  readonly location: LatLng;
  readonly phone: string | undefined;

  private constructor(fields: AddressFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.line1 = fields.line1;
    this.details = fields.details;
    this.location = Object.freeze({ lat: fields.location.lat, lng: fields.location.lng });
    this.phone = fields.phone;
    Object.freeze(this);
  }

  static create(fields: AddressFields): Address {
    return new Address(fields);
  }

  /** From JSON of the schema's type: the app's own data, or what `read-records.ts` checked. */
  static fromJson(json: AddressWireJson): Address {
    return new Address({
      id: json.id,
      label: json.label ?? 'home',
      line1: json.line1,
      details: json.details ?? undefined,
      location: json.location,
      phone: json.phone ?? undefined,
    });
  }

  /** Keeps the id. A key given as undefined clears `details` or `phone`. */
  copyWith(changes: Partial<Omit<AddressFields, 'id'>>): Address {
    return new Address({
      id: this.id,
      label: changes.label ?? this.label,
      line1: changes.line1 ?? this.line1,
      details: 'details' in changes ? changes.details : this.details,
      location: changes.location ?? this.location,
      phone: 'phone' in changes ? changes.phone : this.phone,
    });
  }

  /** Has no `id`: the export writes only what the customer entered. */
  toJson(): AddressJson {
    return {
      label: this.label,
      line1: this.line1,
      details: this.details ?? null,
      location: { lat: this.location.lat, lng: this.location.lng },
      phone: this.phone ?? null,
    };
  }

  /** What `fromJson` reads back into the same address. */
  toWireJson(): AddressWireJson & AddressJson {
    return { id: this.id, ...this.toJson() };
  }
}
