/*
 * Builds the app over a throwaway SQLite file, reads back the OpenAPI document it serves and
 * checks the component schemas in it. The document is fetched once, before the tests; a test then
 * walks from a component name down a path to one schema and looks at its enum or its
 * additionalProperties. The tables of cases are read while the tests are being declared, before
 * the app exists, so they hold names, paths and expected values but nothing taken from the
 * document.
 */
import { expect } from 'expect';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { orderStatuses, orderTypes, paymentMethods } from '../../src/data/models/order';
import { openDatabase, type OpenDatabase } from '../storage/database';
import { buildApp } from './app';

let folder: string;
let database: OpenDatabase;
let app: FastifyInstance;
type Schema = {
  readonly enum?: readonly string[];
  readonly additionalProperties?: boolean;
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
  readonly anyOf?: readonly Schema[];
};
/**
 * Filled by the `before` hook, so it can be read inside a test body but not while `describe` is
 * still declaring tests.
 */
let components: Readonly<Record<string, Schema>>;

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  app = await buildApp({ database });
  components = (await app.inject({ url: '/api/openapi.json' })).json().components.schemas;
});

// The app closes while its database is still open, and the folder goes last, once the connection
// to the file in it is gone.
after(async () => {
  await app.close();
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

/** The schema without its "or null". */
const present = (schema: Schema | undefined) =>
  schema?.anyOf?.find((member) => (member as { type?: string }).type !== 'null') ?? schema;

/** The schema at `path` below a component, through lists and "or null". */
function at(component: string, path: readonly string[]): Schema | undefined {
  let schema: Schema | undefined = components[component];
  for (const key of path) {
    // Unwraps before each step, since a nullable object or list keeps its properties or items
    // inside an `anyOf` member. `['events', '[]', 'status']` goes through the property `events`,
    // the list's items, then the property `status`. A step that is not there leaves undefined, so
    // the test fails on its expectation instead of throwing here.
    const node = present(schema);
    schema = key === '[]' ? node?.items : node?.properties?.[key];
  }
  return present(schema);
}

describe('the API document', () => {
  const exactValues: readonly [string, readonly string[], readonly string[]][] = [
    ['Order', ['status'], orderStatuses],
    ['Order', ['type'], orderTypes],
    ['Order', ['events', '[]', 'status'], orderStatuses],
    ['OrderRequest', ['type'], orderTypes],
    ['OrderRequest', ['paymentMethod'], paymentMethods],
    ['AddressInput', ['label'], ['home', 'work', 'other']],
  ];
  for (const [component, path, values] of exactValues) {
    it(`gives ${component}.${JSON.stringify(path)} exactly the values the app knows`, () => {
      expect(at(component, path)?.enum).toStrictEqual(values);
    });
  }

  for (const component of [
    'Credentials',
    'Registration',
    'ForgotPassword',
    'PasswordReset',
    'AddressInput',
    'CouponCheck',
    'OrderRequest',
  ]) {
    it(`refuses keys ${component} does not name`, () => {
      // The empty path takes no step, so this is the component itself. Leaving
      // `additionalProperties` out gives undefined and fails too: the document has to say false
      // outright.
      expect(at(component, [])?.additionalProperties).toBe(false);
    });
  }
});
