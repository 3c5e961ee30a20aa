/*
 * Pins the exact string that exportText returns. A table of small values covers nesting, empty
 * containers, nulls and numbers, and a last test passes a whole address through the model first.
 */
import { mockAddress } from '@/data/mock-data';
import { Address } from '@/data/models/address';

import { exportText } from './export-text';

describe('exportText', () => {
  it.each([
    [
      'an empty export',
      { user: { email: 'a@b.co', name: 'Ana' }, addresses: [], orders: 0 },
      '{user: {email: a@b.co, name: Ana}, addresses: [], orders: 0}',
    ],
    ['missing values', { user: { email: null, name: null } }, '{user: {email: null, name: null}}'],
    [
      'numbers in shortest form',
      { lat: 25.5, whole: 3, tiny: 0.1 },
      '{lat: 25.5, whole: 3, tiny: 0.1}',
    ],
    [
      'lists of mixed values',
      { xs: [1, 'two', true, null, [], {}] },
      '{xs: [1, two, true, null, [], {}]}',
    ],
    [
      'texts with quotes and commas as they are',
      { note: 'say "hi", then go' },
      '{note: say "hi", then go}',
    ],
  ])('writes %s', (_case, value, text) => {
    // The whole string is compared, so a changed separator, space or key order fails the case.
    expect(exportText(value)).toBe(text);
  });

  it('writes a saved address field by field, nested location included', () => {
    // Going through fromJson and toJson makes the expected text depend on the model's own output:
    // exportText writes keys in the order the object holds them.
    const address = Address.toJson(Address.fromJson(mockAddress()));
    expect(exportText({ addresses: [address], orders: 2 })).toBe(
      '{addresses: [{label: home, line1: Marina Walk, Tower 3, Apt 1204, ' +
        'details: Ring the bell twice, location: {lat: 25.0772, lng: 55.1385}, ' +
        'phone: +15550100300}], orders: 2}',
    );
  });
});
