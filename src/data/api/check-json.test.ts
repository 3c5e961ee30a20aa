/*
 * Runs `checkJson` on small schemas made for these tests and compares the returned JSON or the
 * exact text of the fault. `Thing` has only keys that may be absent or null, so a case carries
 * just the key it is about. `Strict` has required keys, so its cases start from the valid `strict`
 * and spoil one of them. The messages are pinned in full because they are put together from schema
 * titles, path segments and a description of the value found.
 */
import { Type } from 'typebox';

import { failureOf } from '../models/json-fixtures';
import { checkJson } from './check-json';
import { LatLngSchema } from './geo-schema';
import { absentOrNull, listOrNothing, recordNamed } from './schema-parts';

const Item = Type.Object({ n: Type.Integer() }, recordNamed('Item'));
/**
 * The key `a/b~c` holds the two characters that a JSON pointer escapes. Its path arrives as
 * `/a~1b~0c`, and `checkJson` must split at the slashes before it restores them, or the key would
 * fall into two segments.
 */
const Thing = Type.Object(
  {
    count: absentOrNull(Type.Integer()),
    ratio: absentOrNull(Type.Number()),
    flag: absentOrNull(Type.Boolean()),
    label: absentOrNull(Type.String()),
    kind: absentOrNull(Type.Enum(['small', 'large'])),
    names: listOrNothing(Type.String()),
    items: listOrNothing(Item),
    point: absentOrNull(LatLngSchema),
    'a/b~c': absentOrNull(Type.Integer()),
  },
  recordNamed('Thing'),
);
const Strict = Type.Object(
  { needed: Type.Boolean(), zone: Type.Object({}), point: LatLngSchema },
  recordNamed('Strict'),
);
const strict = { needed: true, zone: {}, point: { lat: 25, lng: 55 } };

const messageOf = (schema: Parameters<typeof checkJson>[0], json: unknown) =>
  failureOf(() => checkJson(schema, json)).message;

describe('checkJson', () => {
  // A fault in the root value has an empty path, so no segment is walked, the key stays undefined
  // and the message names the record alone.
  it.each<[string, unknown, string]>([
    ['null', null, 'Thing: expected an object, got null'],
    ['a list', [], 'Thing: expected an object, got a list'],
    ['a string', 'thing', 'Thing: expected an object, got a string'],
  ])('refuses %s in place of the record', (_label, json, message) => {
    expect(messageOf(Thing, json)).toBe(message);
  });

  it('reads optional keys absent or null alike, and lets unknown keys through', () => {
    // Built from the schema's own properties, so a key added to `Thing` is tested with null as
    // well.
    const nulls = Object.fromEntries(Object.keys(Thing.properties).map((key) => [key, null]));
    expect(checkJson(Thing, {})).toStrictEqual({});
    expect(checkJson(Thing, nulls)).toStrictEqual(nulls);
    expect(checkJson(Thing, { extra: [1, { x: 'y' }] })).toStrictEqual({ extra: [1, { x: 'y' }] });
  });

  // 2 ** 53 is one more than `Number.MAX_SAFE_INTEGER`: an integer here is a number without a
  // fraction, not one within the safe range.
  it.each([0, -3, 2 ** 53])('accepts the integer %d', (count) => {
    expect(checkJson(Thing, { count })).toStrictEqual({ count });
  });

  it.each([0, -3, 25.0772, -0.5, 1e300])('accepts the number %d', (ratio) => {
    expect(checkJson(Thing, { ratio })).toStrictEqual({ ratio });
  });

  it('describes a wrong string by its type, not its content', () => {
    expect(messageOf(Thing, { count: 'x'.repeat(10_000) })).toBe(
      'Thing.count: expected an integer, got a string',
    );
  });

  // A list index extends the current key, so the path `/names/1` reads `Thing.names[1]`. A
  // property inside a nested record moves the finished part into the path and takes over that
  // record's title: `/point/lat` reads `Thing.point > LatLng.lat`.
  it.each<[string, object, string]>([
    ['a fraction for an integer', { count: 1.5 }, 'Thing.count: expected an integer, got 1.5'],
    ['a text for a number', { ratio: '5' }, 'Thing.ratio: expected a number, got a string'],
    ['a number for a boolean', { flag: 0 }, 'Thing.flag: expected a boolean, got 0'],
    ['a text for a boolean', { flag: 'true' }, 'Thing.flag: expected a boolean, got a string'],
    ['a list for a text', { label: ['a'] }, 'Thing.label: expected a string, got a list'],
    [
      'a text outside the choices',
      { kind: 'huge' },
      'Thing.kind: expected one of small, large, got another text',
    ],
    ['a number for a choice', { kind: 5 }, 'Thing.kind: expected one of small, large, got 5'],
    ['an object for a list', { names: {} }, 'Thing.names: expected a list, got an object'],
    [
      'a number in a list of texts',
      { names: ['a', 2] },
      'Thing.names[1]: expected a string, got 2',
    ],
    [
      'a point without its longitude',
      { point: { lat: 25 } },
      'Thing.point > LatLng.lng: expected a number, got nothing',
    ],
    [
      'a point with a text latitude',
      { point: { lat: '25', lng: 55 } },
      'Thing.point > LatLng.lat: expected a number, got a string',
    ],
    [
      'a key with a slash and a tilde',
      { 'a/b~c': 'x' },
      'Thing.a/b~c: expected an integer, got a string',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(messageOf(Thing, json)).toBe(message);
  });

  // For a key left out, the validator reports the parent object with the keyword `required`, and
  // `checkJson` adds the missing name to the path itself. A null is present, so its fault already
  // points at the key.
  it.each<[string, object, string]>([
    [
      'a required boolean left out',
      { ...strict, needed: undefined },
      'Strict.needed: expected a boolean, got nothing',
    ],
    [
      'a required boolean as null',
      { ...strict, needed: null },
      'Strict.needed: expected a boolean, got null',
    ],
    [
      'an object left out',
      { ...strict, zone: undefined },
      'Strict.zone: expected an object, got nothing',
    ],
    [
      'a list for an object',
      { ...strict, zone: [] },
      'Strict.zone: expected an object, got a list',
    ],
    ['a point as null', { ...strict, point: null }, 'Strict.point: expected an object, got null'],
  ])('refuses %s', (_label, json, message) => {
    // The round trip through JSON text drops keys whose value is undefined, which makes them truly
    // absent as in a real answer, while null survives it.
    expect(messageOf(Strict, JSON.parse(JSON.stringify(json)))).toBe(message);
  });

  it('names the innermost record and key of a nested fault, after the path to it', () => {
    // The first item is valid, so the index 1 shows that the fault's position is kept. Stepping
    // from `items[1]` to `n` moves `Thing.items[1]` into `path` and makes `Item` the record.
    const error = failureOf(() => checkJson(Thing, { items: [{ n: 1 }, { n: 'two' }] }));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({
      name: 'JsonTypeError',
      record: 'Item',
      key: 'n',
      path: ['Thing.items[1]'],
      message: 'Thing.items[1] > Item.n: expected an integer, got a string',
    });
  });

  it('checks without generating code, as Hermes and a strict CSP require', () => {
    // The spy still calls through, so code generation would work as usual but be counted. A valid
    // and a faulty value are both checked, because only the faulty one reaches `Value.Errors`.
    const generate = jest.spyOn(globalThis, 'Function');
    expect(checkJson(Thing, { items: [{ n: 1 }] })).toStrictEqual({ items: [{ n: 1 }] });
    expect(() => checkJson(Thing, { items: [{}] })).toThrow('Item.n');
    expect(generate).not.toHaveBeenCalled();
    generate.mockRestore();
  });
});
