import { JsonTypeError, type JsonObject } from './json';

/** A copy of `json` without `key`, for the parse tests. */
export function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/** The type error that `parse` fails with; anything else, or no failure, fails the test. */
export function failureOf(parse: () => unknown): JsonTypeError {
  try {
    parse();
  } catch (error) {
    if (error instanceof JsonTypeError) return error;
    throw error;
  }
  throw new Error('expected the parse to fail');
}
