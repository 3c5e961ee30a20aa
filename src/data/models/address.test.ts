/*
 * Checks how an address is read from JSON, written out for the export and copied with changes. The
 * reading cases start from one of two fixtures, a full address and one with just the required
 * keys, and spread changes over it, so the shared fixtures stay as they are. Expected failures are
 * compared by the record and key they name, or by the whole message, which makes the wording and
 * the path in it part of what is tested.
 */
import { readAddress } from '../api/read-records';
import { Address } from './address';
import type { JsonObject } from './json';
import { failureOf, without } from './json-fixtures';

const demoAddressJson: JsonObject = {
  id: 'addr-1',
  label: 'home',
  line1: 'Marina Walk, Tower 3, Apt 1204',
  details: 'Ring the bell twice',
  location: { lat: 25.0772, lng: 55.1385 },
  phone: '+15550100300',
};

const minimalJson: JsonObject = {
  id: 'addr-2',
  line1: '4 Harbour St',
  location: { lat: 25, lng: 55 },
};

describe('readAddress', () => {
  it('reads every field', () => {
    // `floor` is not a field of the record, so strict equality below fails if it is carried over.
    // The label is "work" because "home" is also the default and would not show that the label was
    // read.
    const address = readAddress({ ...demoAddressJson, label: 'work', floor: 12 });
    expect(Object.isFrozen(address)).toBe(true);
    // Object.freeze is shallow, so the point needs a freeze, and a check, of its own.
    expect(Object.isFrozen(address.location)).toBe(true);
    expect(address).toStrictEqual({ ...demoAddressJson, label: 'work' });
  });

  it.each([
    ['absent', minimalJson],
    ['null', { ...minimalJson, label: null, details: null, phone: null }],
  ])('labels an address "home" and leaves out details and phone when they are %s', (_l, json) => {
    expect(readAddress(json)).toMatchObject({
      label: 'home',
      details: undefined,
      phone: undefined,
    });
  });

  it.each(['id', 'line1', 'location'])('fails without %s, or with it null', (key) => {
    for (const json of [without(minimalJson, key), { ...minimalJson, [key]: null }]) {
      // A missing `location` is reported against Address itself, not against the point's own
      // record.
      expect(failureOf(() => readAddress(json))).toMatchObject({ record: 'Address', key });
    }
  });

  it.each<[string, JsonObject, string]>([
    ['a numeric label', { label: 1 }, 'Address.label: expected a string, got 1'],
    ['details as a list', { details: ['a'] }, 'Address.details: expected a string, got a list'],
    ['a numeric phone', { phone: 5550100 }, 'Address.phone: expected a string, got 5550100'],
    [
      'a longitude as text',
      { location: { lat: 25, lng: '55' } },
      'Address.location > LatLng.lng: expected a number, got a string',
    ],
  ])('fails on %s', (_label, changes, message) => {
    expect(failureOf(() => readAddress({ ...minimalJson, ...changes })).message).toBe(message);
  });
});

describe('Address.toJson', () => {
  it('writes the demo address without its id, keys in their fixed order', () => {
    const json = Address.toJson(readAddress(demoAddressJson));
    expect(Object.keys(json)).toStrictEqual(['label', 'line1', 'details', 'location', 'phone']);
    expect(Object.keys(json.location)).toStrictEqual(['lat', 'lng']);
    // JSON.stringify follows insertion order, so the exact text pins both the values and the key
    // order.
    expect(JSON.stringify(json)).toBe(
      '{"label":"home","line1":"Marina Walk, Tower 3, Apt 1204","details":"Ring the bell twice",' +
        '"location":{"lat":25.0772,"lng":55.1385},"phone":"+15550100300"}',
    );
  });

  it('writes absent details and phone as null and a point given lng first as lat, lng', () => {
    const json = Address.toJson(
      Address.create({
        id: 'addr-3',
        label: 'other',
        line1: '1 Quay',
        location: { lng: 2, lat: 1 },
      }),
    );
    // JSON.stringify drops keys that hold undefined, so without the change to null `details` and
    // `phone` would vanish from the text.
    expect(JSON.stringify(json)).toBe(
      '{"label":"other","line1":"1 Quay","details":null,"location":{"lat":1,"lng":2},"phone":null}',
    );
  });
});

describe('Address.copyWith', () => {
  const original = readAddress(demoAddressJson);

  it('keeps the id and every field not given, and leaves the original alone', () => {
    const moved = Address.copyWith(original, {
      line1: '9 Creek Rd',
      location: { lat: 25.2, lng: 55.3 },
    });
    expect({ ...moved }).toStrictEqual({
      ...demoAddressJson,
      line1: '9 Creek Rd',
      location: { lat: 25.2, lng: 55.3 },
    });
    expect(Object.isFrozen(moved)).toBe(true);
    expect(original.line1).toBe('Marina Walk, Tower 3, Apt 1204');
  });

  it('clears details and phone given as undefined, and keeps them when left out', () => {
    // Here the spread of `changes` overwrites the old values with undefined; a key left out never
    // reaches that spread, so the original's value stays.
    expect(Address.copyWith(original, { details: undefined, phone: undefined })).toMatchObject({
      details: undefined,
      phone: undefined,
    });
    expect(Address.copyWith(original, { label: 'work' })).toMatchObject({
      label: 'work',
      details: 'Ring the bell twice',
      phone: '+15550100300',
    });
  });

  it('does not share a point that its caller may still change', () => {
    const point = { lat: 1, lng: 2 };
    const copy = Address.copyWith(original, { location: point });
    // Had the copy frozen the caller's point instead of building its own, this assignment would
    // throw.
    point.lat = 9;
    expect(copy.location).toStrictEqual({ lat: 1, lng: 2 });
  });
});
