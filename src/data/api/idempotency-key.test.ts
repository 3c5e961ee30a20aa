/*
 * Checks `newIdempotencyKey` from two sides: batches of keys must be distinct and fit the pattern
 * the server accepts, and the choice among random sources must follow a fixed order.
 */
import { webcrypto } from 'node:crypto';

import { idempotencyKeyPattern, newIdempotencyKey } from './idempotency-key';

/**
 * Called as a method of `webcrypto`, because the platform function throws when it is detached from
 * its object.
 */
const getRandomValues = (array: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(array);

describe('a new idempotency key', () => {
  it.each([
    ['randomUUID', { randomUUID: () => webcrypto.randomUUID(), getRandomValues }],
    ['getRandomValues alone', { getRandomValues }],
    ['no crypto at all', undefined],
  ])('with %s is one the server accepts, and differs each time', (_case, random) => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey(random)));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(new RegExp(idempotencyKeyPattern));
  });

  it('takes the most random source there is', () => {
    const randomUUID = jest.fn(() => '0f0e0d0c-0b0a-4908-8706-050403020100');
    const values = jest.fn(getRandomValues);
    const fallback = jest.fn(Math.random);
    expect(newIdempotencyKey({ randomUUID, getRandomValues: values }, fallback)).toBe(
      '0f0e0d0c-0b0a-4908-8706-050403020100',
    );
    newIdempotencyKey({ getRandomValues: values }, fallback);
    // One call in total, from the second key: with `randomUUID` present the first key drew no
    // bytes.
    expect(values).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });
});
