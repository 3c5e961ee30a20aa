/*
 * Checks containsNul against texts, keys, nested values, an absent body and lists nested far
 * deeper than a recursive walk could be relied on to reach.
 */
import { expect } from 'expect';
import { describe, it } from 'node:test';

import { containsNul } from './nul-characters';

/** `value` inside `depth` lists, as a 64 KB body of brackets can hold it. */
function nested(value: unknown, depth: number): unknown {
  let inside = value;
  // Each pass wraps the last result once more, so depth 2 turns 'x' into [['x']] and depth 0
  // returns it unchanged. At 30,000 levels the brackets take 60,000 bytes, under 64 KB.
  for (let level = 0; level < depth; level += 1) inside = [inside];
  return inside;
}

describe('containsNul', () => {
  for (const [what, value, found] of [
    ['a plain text', 'Main Street', false],
    ['a text with a NUL', 'Main\u0000Street', true],
    ['a text with an escaped-looking NUL', 'Main\\u0000Street', false],
    ['numbers, booleans and null', { a: 1, b: true, c: null }, false],
    ['a NUL in a field', { note: 'ring\u0000' }, true],
    ['a NUL in a key', { ['x\u0000']: 1 }, true],
    ['a NUL in a list in a list', { items: [{ addonIds: ['a', 'b\u0000'] }] }, true],
    ['a NUL 30,000 lists deep', nested('\u0000', 30_000), true],
    ['nothing but lists 30,000 deep', nested('x', 30_000), false],
    ['no body', undefined, false],
  ]) {
    it(`tells whether ${what} holds a NUL`, () => {
      expect(containsNul(value)).toBe(found);
    });
  }
});
