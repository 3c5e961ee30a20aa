import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';

import { describeJson, JsonTypeError } from '../models/json';

// Answers are checked with TypeBox's interpreting `Value` module, not its compiler: the compiler
// builds its checks with `new Function`, which Hermes lacks and a strict CSP forbids.

type SchemaNode = {
  readonly title?: string;
  readonly type?: string;
  readonly enum?: readonly unknown[];
  readonly anyOf?: readonly SchemaNode[];
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly items?: SchemaNode;
};

/** The schema without its "or null", which every fault below can be told without. */
function withoutNull(schema: SchemaNode): SchemaNode {
  const others = schema.anyOf?.filter((member) => member.type !== 'null');
  return others?.length === 1 ? others[0]! : schema;
}

function expectedOf(schema: SchemaNode, got: unknown): string {
  const node = withoutNull(schema);
  if (node.enum) {
    const what = typeof got === 'string' ? 'another text' : describeJson(got);
    return `expected one of ${node.enum.join(', ')}, got ${what}`;
  }
  const kinds: Readonly<Record<string, string>> = {
    string: 'a string',
    integer: 'an integer',
    number: 'a number',
    boolean: 'a boolean',
    object: 'an object',
    array: 'a list',
  };
  return `expected ${kinds[node.type ?? ''] ?? 'another value'}, got ${describeJson(got)}`;
}

/** The fault at `pointer` told as the records name it: `Order.items[0] > OrderItem.quantity`. */
function faultAt(root: SchemaNode, json: unknown, pointer: readonly string[]): JsonTypeError {
  let record = root.title ?? 'JSON';
  let key: string | undefined;
  const path: string[] = [];
  let schema = root;
  let value = json;
  for (const segment of pointer) {
    const node = withoutNull(schema);
    if (node.type === 'array') {
      key = `${key ?? ''}[${segment}]`;
      schema = node.items ?? {};
    } else {
      if (key !== undefined) {
        path.push(`${record}.${key}`);
        record = node.title ?? record;
      }
      key = segment;
      schema = node.properties?.[segment] ?? {};
    }
    value =
      typeof value === 'object' &&
      value !== null &&
      Object.prototype.hasOwnProperty.call(value, segment)
        ? (value as Record<string, unknown>)[segment]
        : undefined;
  }
  return new JsonTypeError(record, key, expectedOf(schema, value), path);
}

/**
 * `json` as the type of `schema`, or a `JsonTypeError` naming the record and the key of the first
 * fault. Keys the schema does not name are let through unread.
 */
export function checkJson<S extends TSchema>(schema: S, json: unknown): Static<S> {
  if (Value.Check(schema, json)) return json as Static<S>;
  const [first] = Value.Errors(schema, json);
  const pointer = (first?.instancePath ?? '')
    .split('/')
    .slice(1)
    .map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
  const missing = (first?.params as { requiredProperties?: readonly string[] } | undefined)
    ?.requiredProperties?.[0];
  if (first?.keyword === 'required' && missing !== undefined) pointer.push(missing);
  throw faultAt(schema as SchemaNode, json, pointer);
}
