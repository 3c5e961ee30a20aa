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

/** What the address sheet holds while it is open: the texts as typed. Edits are plain spreads. */
export interface AddressFormState extends FormFields {
  /** The address being edited; absent while adding one. */
  readonly address: Address | undefined;
}

export function openAddressForm(address?: Address): AddressFormState {
  return {
    address,
    label: address?.label || 'home',
    line1: address?.line1 ?? '',
    details: address?.details ?? '',
    phone: address?.phone ?? '',
  };
}

/** A street address of white space alone cannot be saved. */
export function canSaveAddressForm(form: AddressFormState): boolean {
  return form.line1.trim() !== '';
}

/**
 * The address to store, or undefined while the street address is blank. There is no map: a new
 * address lies at the branch it was added from, and an edit never moves an address.
 */
export function addressOfForm(
  form: AddressFormState,
  selectedBranch: Branch | undefined,
): Address | undefined {
  if (!canSaveAddressForm(form)) return undefined;
  return Address.create({
    id: form.address?.id ?? 'new',
    label: form.label,
    line1: form.line1.trim(),
    details: presentOrAbsent(form.details),
    phone: presentOrAbsent(form.phone),
    location: form.address?.location ?? selectedBranch?.location ?? nowhere,
  });
}
