export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short name for what was found, never the value itself unless it is a number or boolean. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return 'a string';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Thrown when a server payload does not have the shape a record needs. `record` and `key` name the
 * innermost field at fault; `path` lists the enclosing fields, outermost first, as `Record.key[i]`.
 */
export class JsonTypeError extends TypeError {
  readonly record: string;
  readonly key: string | undefined;
  readonly problem: string;
  readonly path: readonly string[];

  constructor(
    record: string,
    key: string | undefined,
    problem: string,
    path: readonly string[] = [],
  ) {
    const field = key === undefined ? record : `${record}.${key}`;
    super(`${[...path, field].join(' > ')}: ${problem}`);
    this.name = 'JsonTypeError';
    this.record = record;
    this.key = key;
    this.problem = problem;
    this.path = Object.freeze([...path]);
  }

  /** The same fault, seen from the record that holds the failing one under `record.key`. */
  within(record: string, key: string): JsonTypeError {
    return new JsonTypeError(this.record, this.key, this.problem, [
      `${record}.${key}`,
      ...this.path,
    ]);
  }
}

function expected(what: string, got: unknown): string {
  return `expected ${what}, got ${describeJson(got)}`;
}

/**
 * Reads the fields of one record out of JSON the app stored itself (answers of the data source are
 * read through their schemas, `src/data/api/check-json.ts`). An absent key and an explicit null
 * mean the same thing; keys nobody asks for are ignored. Lists come back frozen.
 */
export class JsonReader {
  private readonly record: string;
  private readonly json: JsonObject;

  constructor(record: string, json: JsonObject) {
    if (!isJsonObject(json)) {
      throw new JsonTypeError(record, undefined, expected('an object', json));
    }
    this.record = record;
    this.json = json;
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw this.fault(key, expected('a string', value));
    return value;
  }

  optionalString(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.fault(key, expected('a string', value));
    return value;
  }

  integer(key: string): number {
    const value = this.json[key];
    if (!Number.isInteger(value)) throw this.fault(key, expected('an integer', value));
    return value as number;
  }

  stringList(key: string): readonly string[] {
    return Object.freeze(
      this.list(key).map((element, index) => {
        if (typeof element !== 'string') {
          throw this.fault(`${key}[${index}]`, expected('a string', element));
        }
        return element;
      }),
    );
  }

  objectList<T>(key: string, fromJson: (json: JsonObject) => T): readonly T[] {
    return Object.freeze(
      this.list(key).map((element, index) => {
        const elementKey = `${key}[${index}]`;
        if (!isJsonObject(element)) throw this.fault(elementKey, expected('an object', element));
        return this.nested(elementKey, () => fromJson(element));
      }),
    );
  }

  private nested<T>(key: string, parse: () => T): T {
    try {
      return parse();
    } catch (error) {
      if (error instanceof JsonTypeError) throw error.within(this.record, key);
      throw error;
    }
  }

  private list(key: string): readonly JsonValue[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.fault(key, expected('a list', value));
    return value as readonly JsonValue[];
  }

  private fault(key: string, problem: string): JsonTypeError {
    return new JsonTypeError(this.record, key, problem);
  }
}

/** A copy frozen all the way down, leaving `value` alone. */
export function frozenCopy<T extends JsonValue>(value: T): T;
export function frozenCopy(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy));
  if (isJsonObject(value)) {
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, frozenCopy(inner)])),
    );
  }
  return value;
}
