/*
 * Checks that the reader accepts well-formed fields, treats null as absence for optional ones and
 * names the exact field when a value is wrong. Most cases wrap a small object in a reader for a
 * record called Thing and inspect the result or the error. The last case covers the deep frozen
 * copy.
 */
import { frozenCopy, JsonReader, JsonTypeError, type JsonObject } from './json';

/**
 * Rethrows foreign errors, so a bug in the reader is not taken for a refusal.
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

const reader = (json: JsonObject) => new JsonReader('Thing', json);

describe('JsonReader', () => {
  // The constructor refuses these before a key is asked for, hence no field name in the message.
  it.each<[string, unknown, string]>([
    ['null', null, 'Thing: expected an object, got null'],
    ['a list', [], 'Thing: expected an object, got a list'],
    ['a string', 'thing', 'Thing: expected an object, got a string'],
  ])('refuses %s in place of the record', (_label, json, message) => {
    expect(failureOf(() => reader(json as JsonObject)).message).toBe(message);
  });

  it.each<[string, (read: JsonReader) => unknown, unknown]>([
    ['optionalString', (read) => read.optionalString('k'), undefined],
    ['stringList', (read) => read.stringList('k'), []],
    ['objectList', (read) => read.objectList('k', (json) => json), []],
  ])('%s reads an absent key and a null one alike', (_label, readIt, expected) => {
    expect(readIt(reader({}))).toStrictEqual(expected);
    expect(readIt(reader({ k: null }))).toStrictEqual(expected);
  });

  // 2 ** 53 lies just past the safe integer range; integrality is the sole number check.
  it.each([0, -3, 2 ** 53])('accepts the integer %d', (value) => {
    expect(reader({ k: value }).integer('k')).toBe(value);
  });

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

  // The inner reader throws for Item.n; objectList catches that and puts Thing.items[1] in front,
  // counting from zero.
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

  it('lets errors other than JsonTypeError through untouched', () => {
    const bug = new RangeError('boom');
    expect(() =>
      reader({ items: [{}] }).objectList('items', () => {
        throw bug;
      }),
    ).toThrow(bug);
  });

  // The string 'x' as lng passes because only freezing happens here, with no schema.
  it('frozenCopy keeps the contents unchecked, in a frozen copy that leaves the input alone', () => {
    const zone = { type: 'polygon', points: [{ lat: 1, lng: 'x' }], extra: null };
    const copy = frozenCopy(zone);
    expect(copy).toStrictEqual(zone);
    expect(copy).not.toBe(zone);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(Object.isFrozen(copy.points)).toBe(true);
    expect(Object.isFrozen((copy.points as readonly JsonObject[])[0])).toBe(true);
    // Arrays and objects are rebuilt level by level, so the source stays mutable.
    expect(Object.isFrozen(zone.points)).toBe(false);
  });
});
