import { expect } from 'expect';
import { beforeEach, describe, it } from 'node:test';
import { format } from 'node:util';

/**
 * The shared repository cases are written against Jest's globals, so the demo runs them in Jest.
 * Under `node --test` the same names come from node:test, with Jest's own `expect` and the
 * `it.each` titles Jest prints ("%s" for a row's values, "$key" for an object row's keys).
 */
type Body = () => void | Promise<void>;
type Case = (...row: never[]) => void | Promise<void>;

function title(template: string, row: unknown): string {
  if (Array.isArray(row)) {
    // Only as many values as the title has places for: the rest (the case's functions) stay out.
    const places = template.match(/%[sdifjoOp]/g)?.length ?? 0;
    return format(template, ...row.slice(0, places));
  }
  if (row !== null && typeof row === 'object') {
    return template.replace(/\$(\w+)/g, (_, key: string) =>
      String((row as Record<string, unknown>)[key]),
    );
  }
  return format(template, row);
}

function each(rows: readonly unknown[]) {
  return (template: string, test: Case) => {
    for (const row of rows) {
      const args = (Array.isArray(row) ? row : [row]) as never[];
      it(title(template, row), () => test(...args));
    }
  };
}

const jestLikeIt = Object.assign((name: string, test: Body) => it(name, () => test()), { each });

Object.assign(globalThis, {
  describe: (name: string, body: () => void) => describe(name, () => body()),
  it: jestLikeIt,
  test: jestLikeIt,
  beforeEach: (hook: Body) => beforeEach(() => hook()),
  expect,
});
