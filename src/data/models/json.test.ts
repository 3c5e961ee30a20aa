/*
 * Exercises `JsonReader` directly, since the model parsers rely on its rules: absent and null
 * count alike for optional values, wrong types fail with a message naming record and key, and
 * returned lists, points and objects are frozen. The reads go through a small `reader` helper, and
 * expected failures are caught and compared as values. Nested reads get particular attention,
 * because the error has to name the innermost field while still showing the path that led to it.
 */
import { JsonReader, JsonTypeError, type JsonObject } from './json';

/**
 * Errors of another kind are rethrown, so a bug in the reader can't pass for a refused value, and
 * a read that succeeds fails the test.
 */
function failureOf(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

/**
 * The record name given here opens the expected messages below.
 */
const reader = (json: JsonObject) => new JsonReader('Thing', json);

describe('JsonReader', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'Thing: expected an object, got null'],
    ['a list', [], 'Thing: expected an object, got a list'],
    ['a string', 'thing', 'Thing: expected an object, got a string'],
  ])('refuses %s in place of the record', (_label, json, message) => {
    // No key is read: the constructor itself refuses the value. The cast gets wrong inputs past
    // the type checker.
    expect(failureOf(() => reader(json as JsonObject)).message).toBe(message);
  });

  it.each<[string, (read: JsonReader) => unknown, unknown]>([
    ['optionalString', (read) => read.optionalString('k'), undefined],
    ['optionalInteger', (read) => read.optionalInteger('k'), undefined],
    ['optionalBoolean', (read) => read.optionalBoolean('k'), undefined],
    ['boolean', (read) => read.boolean('k', true), true],
    ['stringList', (read) => read.stringList('k'), []],
    ['objectList', (read) => read.objectList('k', (json) => json), []],
  ])('%s reads an absent key and a null one alike', (_label, readIt, expected) => {
    expect(readIt(reader({}))).toStrictEqual(expected);
    expect(readIt(reader({ k: null }))).toStrictEqual(expected);
  });

  // 2 ** 53 is one more than `Number.MAX_SAFE_INTEGER`, so the check must not be narrowed to safe
  // integers.
  it.each([0, -3, 2 ** 53])('accepts the integer %d', (value) => {
    expect(reader({ k: value }).integer('k')).toBe(value);
  });

  // Numbers are quoted by value, as in "got 0", but quoting this text would put 10,000 characters
  // into the message.
  it('describes a wrong string by its type, not its content', () => {
    const huge = 'x'.repeat(10_000);
    const error = failureOf(() => reader({ count: huge }).integer('count'));
    expect(error.message).toBe('Thing.count: expected an integer, got a string');
  });

  it('returns frozen lists', () => {
    const read = reader({ names: ['a'], items: [{}] });
    expect(Object.isFrozen(read.stringList('names'))).toBe(true);
    expect(Object.isFrozen(read.objectList('items', (json) => json))).toBe(true);
  });

  // The first item is valid, so the index in the path must be that of the second. `record` and
  // `key` describe the inner failure, and `path` holds the outer step.
  it('prefixes a nested failure with the path to it and keeps the innermost field', () => {
    const error = failureOf(() =>
      reader({ items: [{ n: 1 }, { n: 'two' }] }).objectList('items', (json) =>
        new JsonReader('Item', json).integer('n'),
      ),
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({
      name: 'JsonTypeError',
      record: 'Item',
      key: 'n',
      path: ['Thing.items[1]'],
      message: 'Thing.items[1] > Item.n: expected an integer, got a string',
    });
  });

  // Only type errors gain a path; an exception from the callback itself has to surface as it was
  // thrown.
  it('lets errors other than JsonTypeError through untouched', () => {
    const bug = new RangeError('boom');
    expect(() =>
      reader({ items: [{}] }).objectList('items', () => {
        throw bug;
      }),
    ).toThrow(bug);
  });

  it.each([0, -3, 25.0772, -0.5, 1e300])('number accepts %d', (value) => {
    expect(reader({ k: value }).number('k')).toBe(value);
  });

  // A fallback stands in for an absent or null value, not a wrong one: 0 is refused even with
  // `false` as the fallback.
  it.each<[string, JsonObject, (read: JsonReader) => unknown, string]>([
    ['number', {}, (read) => read.number('k'), 'Thing.k: expected a number, got nothing'],
    ['number', { k: '5' }, (read) => read.number('k'), 'Thing.k: expected a number, got a string'],
    ['boolean', { k: null }, (read) => read.boolean('k'), 'Thing.k: expected a boolean, got null'],
    ['boolean', { k: 0 }, (read) => read.boolean('k', false), 'Thing.k: expected a boolean, got 0'],
    [
      'optionalBoolean',
      { k: 'true' },
      (read) => read.optionalBoolean('k'),
      'Thing.k: expected a boolean, got a string',
    ],
    ['jsonObject', {}, (read) => read.jsonObject('k'), 'Thing.k: expected an object, got nothing'],
    [
      'jsonObject',
      { k: [] },
      (read) => read.jsonObject('k'),
      'Thing.k: expected an object, got a list',
    ],
    ['latLng', { k: null }, (read) => read.latLng('k'), 'Thing.k: expected an object, got null'],
    [
      'latLng',
      { k: { lat: 25 } },
      (read) => read.latLng('k'),
      'Thing.k > LatLng.lng: expected a number, got nothing',
    ],
    [
      'latLng',
      { k: { lat: '25', lng: 55 } },
      (read) => read.latLng('k'),
      'Thing.k > LatLng.lat: expected a number, got a string',
    ],
  ])('%s refuses %j', (_label, json, readIt, message) => {
    expect(failureOf(() => readIt(reader(json))).message).toBe(message);
  });

  it('boolean without a fallback requires the key, and with one uses it only when absent', () => {
    expect(reader({ k: false }).boolean('k')).toBe(false);
    // A stored false must beat a fallback of true, which a fallback applied with `||` would get
    // wrong.
    expect(reader({ k: false }).boolean('k', true)).toBe(false);
    expect(reader({}).boolean('k', false)).toBe(false);
    expect(reader({ k: null }).boolean('k', true)).toBe(true);
  });

  it('reads a point, keeping only lat and lng', () => {
    const point = reader({ k: { lng: 55, lat: 25, alt: 3 } }).latLng('k');
    expect(point).toStrictEqual({ lat: 25, lng: 55 });
    // The input lists `lng` first, so this shows the point is rebuilt in a fixed order; the
    // comparison above ignores order.
    expect(Object.keys(point)).toStrictEqual(['lat', 'lng']);
    expect(Object.isFrozen(point)).toBe(true);
  });

  it('jsonObject keeps the contents unchecked, in a frozen copy that leaves the input alone', () => {
    const zone = { type: 'polygon', points: [{ lat: 1, lng: 'x' }], extra: null };
    const copy = reader({ k: zone }).jsonObject('k');
    expect(copy).toStrictEqual(zone);
    expect(copy).not.toBe(zone);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(Object.isFrozen(copy.points)).toBe(true);
    expect(Object.isFrozen((copy.points as readonly JsonObject[])[0])).toBe(true);
    // The source stays unfrozen, which rules out freezing the caller's data in place instead of
    // copying it.
    expect(Object.isFrozen(zone.points)).toBe(false);
  });

  // `object` returns whatever the callback returns, here a plain string. The path step has no
  // index because the key holds one record, not a list.
  it('object parses a nested record and puts the path in front of its failure', () => {
    const parse = (json: JsonObject) => new JsonReader('Inner', json).string('s');
    expect(reader({ k: { s: 'ok' } }).object('k', parse)).toBe('ok');
    expect(failureOf(() => reader({ k: { s: 1 } }).object('k', parse))).toMatchObject({
      record: 'Inner',
      key: 's',
      path: ['Thing.k'],
    });
  });
});
