/*
 * Checks the functions behind the address form without rendering anything: the texts it opens
 * with, when it may be saved and which address comes out. The two fixtures are parsed once and
 * shared, which works because the tests build new objects from them and leave them unchanged.
 */
import { mockAddress, mockBranches } from '@/data/mock-data';
import { Address } from '@/data/models/address';
import { Branch } from '@/data/models/branch';

import { addressOfForm, canSaveAddressForm, openAddressForm } from './address-form-state';

const stored = Address.fromJson(mockAddress());
const downtown = Branch.fromJson(mockBranches()[0]!);

describe('AddressFormState', () => {
  // toMatchObject compares only the keys it is given, so the last row checks the label alone. An
  // unknown label such as "garage" is kept, while an empty one turns into "home".
  it.each([
    ['a new address', undefined, { label: 'home', line1: '', details: '', phone: '' }],
    [
      'a stored address',
      stored,
      {
        label: 'home',
        line1: 'Marina Walk, Tower 3, Apt 1204',
        details: 'Ring the bell twice',
        phone: '+15550100300',
      },
    ],
    [
      'an address with an unknown label and no details or phone',
      Address.copyWith(stored, { label: 'garage', details: undefined, phone: undefined }),
      { label: 'garage', line1: 'Marina Walk, Tower 3, Apt 1204', details: '', phone: '' },
    ],
    ['an address with an empty label', Address.copyWith(stored, { label: '' }), { label: 'home' }],
  ])('opens %s with its texts', (_case, address, expected) => {
    expect(openAddressForm(address)).toMatchObject(expected);
  });

  it.each(['', '   ', '\n\t '])('refuses a street address of %j', (line1) => {
    const form = { ...openAddressForm(stored), line1 };
    expect(canSaveAddressForm(form)).toBe(false);
    expect(addressOfForm(form, downtown)).toBeUndefined();
  });

  // One text goes into both fields because they follow the same rule: "  Floor 2 " is stored as
  // "Floor 2", and a blank text as undefined.
  it.each([
    ['empty', '', undefined],
    ['white space only', '   ', undefined],
    ['padded', '  Floor 2 ', 'Floor 2'],
  ])('stores details and phone that are %s', (_case, text, expected) => {
    const form = { ...openAddressForm(), line1: '  1 Palm Street ', details: text, phone: text };
    const address = addressOfForm(form, downtown);
    expect(address).toMatchObject({ line1: '1 Palm Street', details: expected, phone: expected });
  });

  it.each([
    ['at the selected branch', downtown, downtown.location],
    ['at 0, 0 with no branch selected', undefined, { lat: 0, lng: 0 }],
  ])('places a new address %s', (_case, branch, location) => {
    const form = { ...openAddressForm(), label: 'work', line1: 'Office' };
    expect(form.address).toBeUndefined();
    expect(addressOfForm(form, branch)).toMatchObject({ id: 'new', label: 'work', location });
  });

  it('keeps the id and location of an edited address wherever the branch is', () => {
    const form = { ...openAddressForm(stored), label: 'work', line1: 'Tower 4' };
    expect(form.address).toBe(stored);
    expect(addressOfForm(form, downtown)).toMatchObject({
      id: 'addr-1',
      label: 'work',
      line1: 'Tower 4',
      location: stored.location,
    });
    // Guards the test itself: with equal locations, the assertion above would pass even if an edit
    // took the branch's location.
    expect(downtown.location).not.toEqual(stored.location);
  });
});
