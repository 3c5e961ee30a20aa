import type { LatLng } from '@/core/geo';
import { Address } from '@/data/models/address';
import type { Branch } from '@/data/models/branch';

interface FormFields {
  readonly label: string;
  readonly line1: string;
  readonly details: string;
  readonly phone: string;
}

const nowhere: LatLng = { lat: 0, lng: 0 };

function presentOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** What the address sheet holds while it is open: the texts as typed. */
export class AddressFormState implements FormFields {
  /** The address being edited; absent while adding one. */
  readonly address: Address | undefined;
  readonly label: string;
  readonly line1: string;
  readonly details: string;
  readonly phone: string;

  private constructor(address: Address | undefined, fields: FormFields) {
    this.address = address;
    this.label = fields.label;
    this.line1 = fields.line1;
    this.details = fields.details;
    this.phone = fields.phone;
    Object.freeze(this);
  }

  static open(address?: Address): AddressFormState {
    return new AddressFormState(address, {
      label: address?.label || 'home',
      line1: address?.line1 ?? '',
      details: address?.details ?? '',
      phone: address?.phone ?? '',
    });
  }

  get isNew(): boolean {
    return this.address === undefined;
  }

  /** A street address of white space alone cannot be saved. */
  get canSave(): boolean {
    return this.line1.trim() !== '';
  }

  copyWith(changes: Partial<FormFields>): AddressFormState {
    return new AddressFormState(this.address, { ...this, ...changes });
  }

  /**
   * The address to store, or undefined while the street address is blank. There is no map: a
   * new address lies at the branch it was added from, and an edit never moves an address.
   */
  toAddress(selectedBranch: Branch | undefined): Address | undefined {
    if (!this.canSave) return undefined;
    return Address.create({
      id: this.address?.id ?? 'new',
      label: this.label,
      line1: this.line1.trim(),
      details: presentOrAbsent(this.details),
      phone: presentOrAbsent(this.phone),
      location: this.address?.location ?? selectedBranch?.location ?? nowhere,
    });
  }
}
