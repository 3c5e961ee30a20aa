/*
 * Checks how a branch and its opening-hours rows are read from JSON: the defaults, the optional
 * fields, the copying of nested data and the failures. Cases spread a small change over a valid
 * minimal object, so the changed key is the sole cause of what follows. The delivery zone and fee
 * rule are expected to pass through unread, while the other fields are checked down to the nested
 * location and hours rows, with the path to the fault in the message.
 */
import { readBranch, readBranchHours } from '../api/read-records';
import { Branch } from './branch';
import type { JsonObject } from './json';
import { failureOf, without } from './json-fixtures';

const branchJson: JsonObject = {
  id: 'branch-downtown',
  name: 'Downtown',
  addressLine: '12 Sheikh Zayed Rd',
  location: { lat: 25, lng: 55.27 },
  deliveryZone: { type: 'radius', center: { lat: 25, lng: 55.27 }, radiusKm: 6 },
  deliveryFeeRule: { type: 'flat', feeMinor: 500 },
};

const branchWith = (changes: JsonObject): JsonObject => ({ ...branchJson, ...changes });

describe('readBranch', () => {
  it('fills the defaults of a minimal branch', () => {
    const branch = readBranch(branchJson);
    expect(Object.isFrozen(branch)).toBe(true);
    // Strict equality tells a key holding undefined from a missing key, so `phone` and `timezone`
    // must be present on the branch even when the JSON lacks them.
    expect(branch).toStrictEqual({
      id: 'branch-downtown',
      name: 'Downtown',
      addressLine: '12 Sheikh Zayed Rd',
      location: { lat: 25, lng: 55.27 },
      phone: undefined,
      prepMinutes: 20,
      timezone: undefined,
      deliveryZone: { type: 'radius', center: { lat: 25, lng: 55.27 }, radiusKm: 6 },
      deliveryFeeRule: { type: 'flat', feeMinor: 500 },
      hours: [],
    });
  });

  it('reads the optional fields and the hours in their order', () => {
    const branch = readBranch(
      branchWith({
        phone: '+15550100100',
        prepMinutes: 35,
        timezone: 'Asia/Dubai',
        hours: [
          { weekday: 5, open: '12:00', close: '01:00', isClosed: false },
          { weekday: 1, open: '10:00', close: '22:00' },
        ],
        manager: 'Sam',
      }),
    );
    expect(branch).toMatchObject({
      phone: '+15550100100',
      prepMinutes: 35,
      timezone: 'Asia/Dubai',
    });
    expect(branch).not.toHaveProperty('manager');
    // Rows are neither sorted nor corrected: weekday 5 stays ahead of weekday 1, and a close of
    // 01:00 after an open of 12:00 is kept. An absent `isClosed` becomes undefined rather than
    // false.
    expect(branch.hours).toStrictEqual([
      { weekday: 5, open: '12:00', close: '01:00', isClosed: false },
      { weekday: 1, open: '10:00', close: '22:00', isClosed: undefined },
    ]);
    expect(Object.isFrozen(branch.hours[0])).toBe(true);
  });

  it.each([
    ['prepMinutes', 20],
    ['hours', []],
    ['phone', undefined],
    ['timezone', undefined],
  ])('treats a null %s like an absent one', (key, expected) => {
    expect(readBranch(branchWith({ [key]: null }))[key as keyof Branch]).toStrictEqual(expected);
  });

  it('keeps zone and fee objects without looking inside them', () => {
    // Reading asks only that both are objects, so an empty zone and a text `baseMinor` get
    // through; a list or a string in their place fails, as the table of failures below shows.
    const branch = readBranch(
      branchWith({ deliveryZone: {}, deliveryFeeRule: { type: 'per_km', baseMinor: 'x' } }),
    );
    expect(branch.deliveryZone).toStrictEqual({});
    expect(branch.deliveryFeeRule).toStrictEqual({ type: 'per_km', baseMinor: 'x' });
  });

  it('keeps a frozen copy of the zone, so the data it came from cannot change the branch', () => {
    const points = [{ lat: 1, lng: 2 }];
    const branch = readBranch(branchWith({ deliveryZone: { type: 'polygon', points } }));
    // The push reaches just the caller's array. The branch still has one point, and its nested
    // list is frozen too, so the copy goes deeper than the top level.
    points.push({ lat: 3, lng: 4 });
    expect(branch.deliveryZone.points).toStrictEqual([{ lat: 1, lng: 2 }]);
    expect(Object.isFrozen(branch.deliveryZone.points)).toBe(true);
  });

  it.each(['id', 'name', 'addressLine', 'location', 'deliveryZone', 'deliveryFeeRule'])(
    'fails without %s, or with it null',
    (key) => {
      for (const json of [without(branchJson, key), branchWith({ [key]: null })]) {
        expect(failureOf(() => readBranch(json))).toMatchObject({ record: 'Branch', key });
      }
    },
  );

  // The message gives the path to the fault. A second row that is plain text fails as
  // `Branch.hours[1]`, because it never became a row to look into, while a bad field in the first
  // row adds the inner record: `Branch.hours[0] > BranchHours.open`.
  it.each<[string, JsonObject, string]>([
    ['a numeric id', { id: 7 }, 'Branch.id: expected a string, got 7'],
    [
      'a location without lng',
      { location: { lat: 25 } },
      'Branch.location > LatLng.lng: expected a number, got nothing',
    ],
    [
      'a latitude as text',
      { location: { lat: '25', lng: 55 } },
      'Branch.location > LatLng.lat: expected a number, got a string',
    ],
    [
      'a location as a list',
      { location: [25, 55] },
      'Branch.location: expected an object, got a list',
    ],
    [
      'fractional prepMinutes',
      { prepMinutes: 20.5 },
      'Branch.prepMinutes: expected an integer, got 20.5',
    ],
    ['a numeric phone', { phone: 5550100 }, 'Branch.phone: expected a string, got 5550100'],
    ['a timezone flag', { timezone: true }, 'Branch.timezone: expected a string, got true'],
    [
      'a zone as a list',
      { deliveryZone: [] },
      'Branch.deliveryZone: expected an object, got a list',
    ],
    [
      'a fee rule as text',
      { deliveryFeeRule: 'flat' },
      'Branch.deliveryFeeRule: expected an object, got a string',
    ],
    ['hours as an object', { hours: {} }, 'Branch.hours: expected a list, got an object'],
    [
      'an hours row that is not an object',
      { hours: [{ weekday: 1, open: '10:00', close: '22:00' }, '10:00-22:00'] },
      'Branch.hours[1]: expected an object, got a string',
    ],
    [
      'an hours row with a bad field',
      { hours: [{ weekday: 1, open: 10, close: '22:00' }] },
      'Branch.hours[0] > BranchHours.open: expected a string, got 10',
    ],
  ])('fails on %s', (_label, changes, message) => {
    expect(failureOf(() => readBranch(branchWith(changes))).message).toBe(message);
  });
});

describe('readBranchHours', () => {
  // A weekday of 0 is falsy but counts as given: the `isClosed` cases below read this row without
  // failing.
  const row: JsonObject = { weekday: 0, open: '09:00', close: '17:00' };

  it.each(['weekday', 'open', 'close'])('fails without %s', (key) => {
    expect(failureOf(() => readBranchHours(without(row, key)))).toMatchObject({
      record: 'BranchHours',
      key,
    });
  });

  it.each<[string, JsonObject, string]>([
    ['a fractional weekday', { weekday: 1.5 }, 'expected an integer, got 1.5'],
    ['isClosed as text', { isClosed: 'no' }, 'expected a boolean, got a string'],
  ])('fails on %s', (_label, changes, problem) => {
    // Each table row changes exactly one key, which also supplies the field name in the expected
    // message; a second key would be ignored here.
    const [key] = Object.keys(changes);
    expect(failureOf(() => readBranchHours({ ...row, ...changes })).message).toBe(
      `BranchHours.${key}: ${problem}`,
    );
  });

  // False must survive as false, so the default has to test for null or undefined, not for
  // falsiness.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
  ])('reads isClosed %s as %s', (isClosed, expected) => {
    // The undefined case uses the row with no `isClosed` key at all, since JSON has no undefined
    // value.
    const json = isClosed === undefined ? row : { ...row, isClosed };
    expect(readBranchHours(json).isClosed).toBe(expected);
  });
});
