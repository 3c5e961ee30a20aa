/*
 * Holds the server's published OpenAPI document against the contract and against what the server
 * really answers. The document is fetched once from a test server with an in-memory database, and
 * the tests read that copy. First come checks on the document itself: lint rules, declared
 * statuses, security and refusal codes. Then real requests are sent, and the status received is
 * looked up among the operation's declared responses. Two customers are registered, because the
 * sweep over all operations ends its own session while the single cases after it still need
 * theirs.
 */
import { BaseResolver, createConfig, lintFromString, type Source } from '@redocly/openapi-core';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { refusalCodes } from '../../src/core/refusal-codes';
import { apiContract, sessionCookieName, type OperationName } from '../../src/data/api/contract';
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { registerOnPhone } from './http-customer';

type Schema = { $ref?: string; required?: string[] };
type Response = { description?: string; content?: Record<string, { schema: Schema }> };
/**
 * Only the parts the tests read are typed. JSON.parse results are cast to these types unchecked,
 * so fields a faulty document could leave out are optional and asserted where they matter.
 */
type Operation = {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  responses: Record<string, Response>;
};
type Document = {
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, Schema>; securitySchemes: Record<string, unknown> };
};

/** The document must stand on its own: the linter is never let out to fetch anything. */
class NoFetching extends BaseResolver {
  override async loadExternalRef(absoluteRef: string): Promise<Source> {
    throw new Error(`the document refers outside itself: ${absoluteRef}`);
  }
}

/**
 * Translates the contract's spelling into the document's: GET /api/orders/:id is looked up as the
 * get entry under /api/orders/{id}. A missing operation fails with its name instead of a later
 * error on undefined.
 */
function operationOf(document: Document, name: OperationName): Operation {
  const { method, path } = apiContract[name];
  const operation = document.paths[path.replace(/:(\w+)/g, '{$1}')]?.[method.toLowerCase()];
  assert.ok(operation, `${name} (${method} ${path}) is not in the document`);
  return operation;
}

/**
 * Returns an inline schema as it is and follows a reference one step, so
 * #/components/schemas/Order gives the entry named Order. A reference to anywhere else in the
 * document fails the test.
 */
function schemaOf(document: Document, schema: Schema): Schema {
  const prefix = '#/components/schemas/';
  if (!schema.$ref) return schema;
  assert.ok(schema.$ref.startsWith(prefix), schema.$ref);
  const named = document.components.schemas[schema.$ref.slice(prefix.length)];
  assert.ok(named, `${schema.$ref} is not in components.schemas`);
  return named;
}

describe('the OpenAPI document', () => {
  let server: TestServer;
  let document: Document;
  let source: string;
  let token: string;

  before(async () => {
    server = await startTestServer({ databaseFile: ':memory:' });
    const answer = await fetch(`${server.url}/api/openapi.json`);
    assert.equal(answer.status, 200);
    // The text is kept beside the parsed document because the linter takes the source itself.
    source = await answer.text();
    document = JSON.parse(source) as Document;
    token = await registerOnPhone(server.url, 'openapi');
  });
  after(() => server.stop());

  it("passes Redocly's recommended rules with no error", async () => {
    const problems = await lintFromString({
      source,
      absoluteRef: 'openapi.json',
      config: await createConfig({ extends: ['recommended'] }),
      externalRefResolver: new NoFetching(),
    });
    const listed = problems.map(
      (problem) =>
        `${problem.severity} ${problem.ruleId}: ${problem.message} at ${problem.location[0]?.pointer}`,
    );
    // Errors are compared first so that a failure shows them without the warnings. The assertion
    // after it wants the whole list empty, so a warning fails the test as well.
    assert.deepEqual(
      listed.filter((line) => line.startsWith('error')),
      [],
    );
    assert.deepEqual(listed, []);
  });

  describe('declares, for each operation of the contract,', () => {
    // The tests are generated from the contract while the suite is being declared. The document is
    // not loaded yet at that point, so it is read only inside each test.
    for (const name of Object.keys(apiContract) as OperationName[]) {
      const { statuses } = apiContract[name];
      it(`${name}: its statuses ${statuses.join(', ')}, a summary, a tag and its security`, () => {
        const operation = operationOf(document, name);
        assert.equal(operation.operationId, name);
        assert.ok(operation.summary, 'no summary');
        assert.equal(operation.tags?.length, 1);
        // Each operation must declare 400, 500 and 503 even where its contract entry does not list
        // them.
        for (const status of [...statuses, 400, 500, 503]) {
          assert.ok(operation.responses[status]?.description, `${status} is not declared`);
        }
        // The first status in the contract's list is taken as the successful one, so the order of
        // that list matters. A 204 must declare no content, any other success must declare JSON.
        const [success] = statuses;
        if (success === 204) assert.equal(operation.responses[204]!.content, undefined);
        else assert.ok(operation.responses[success!]!.content?.['application/json']);

        const schemes = (operation.security ?? []).flatMap((requirement) =>
          Object.keys(requirement),
        );
        for (const scheme of schemes) assert.ok(document.components.securitySchemes[scheme]);
        // In OpenAPI an empty security list, or an empty requirement among the alternatives, lets
        // a caller in without credentials. For a cookie, a bearer and an empty requirement,
        // schemes has two entries and anonymous is true. With security left out, anonymous is
        // undefined and the operation counts as closed to guests.
        const anonymous =
          operation.security?.length === 0 ||
          operation.security?.some((requirement) => Object.keys(requirement).length === 0);
        // An operation that may answer 401 must demand credentials, and one that demands them must
        // list 401.
        assert.equal(!anonymous, statuses.includes(401), 'security does not match who may call');
        if (statuses.includes(401)) assert.equal(schemes.length, 2);
      });
    }
  });

  it('gives every refusal its code, listing each code the app knows', () => {
    // The 401 of orders serves as the sample from which the refusal schema is reached.
    const refusal = operationOf(document, 'orders').responses[401]!.content!['application/json']!;
    const schema = schemaOf(document, refusal.schema) as Schema & {
      properties?: Record<string, { enum?: unknown; type?: unknown }>;
    };
    assert.deepEqual(schema.required, ['code', 'message']);
    // The comparison includes the order, so the enum has to follow refusalCodes entry by entry.
    assert.deepEqual(schema.properties?.code?.enum, [...refusalCodes]);
    assert.equal(schema.properties?.message?.type, 'string');
  });

  it('names the session cookie and the bearer token as security schemes', () => {
    // Picks the same four fields from both kinds of scheme, so a field that a kind does not have
    // shows as undefined in the expected list.
    const schemes = Object.values(document.components.securitySchemes).map((scheme) => {
      const { type, in: where, name, scheme: kind } = scheme as Record<string, unknown>;
      return { type, where, name, kind };
    });
    assert.deepEqual(schemes, [
      { type: 'apiKey', where: 'cookie', name: sessionCookieName, kind: undefined },
      { type: 'http', where: undefined, name: undefined, kind: 'bearer' },
    ]);
  });

  // The password alone is 70 × 1024 = 71,680 characters, above the 65,536 bytes of a 64 KB limit.
  const bigBody = JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(70 * 1024) });
  const json = { 'content-type': 'application/json' };
  // A case without a path uses the contract's own, so operations with a parameter in theirs give a
  // filled one. Without signedIn the request goes out as a guest. That is also how signing out is
  // sent, which leaves the shared token valid for the cases after it.
  const cases: {
    title: string;
    name: OperationName;
    path?: string;
    signedIn?: boolean;
    headers?: Record<string, string>;
    body?: string;
    status: number;
  }[] = [
    { title: 'the menu', name: 'menu', status: 200 },
    { title: 'signing out', name: 'logout', status: 204 },
    {
      title: 'a reset code asked for',
      name: 'forgotPassword',
      headers: json,
      body: JSON.stringify({ email: 'nobody@example.com' }),
      status: 204,
    },
    {
      title: 'deleting an address',
      name: 'deleteAddress',
      path: '/api/addresses/x',
      signedIn: true,
      status: 204,
    },
    { title: 'malformed JSON', name: 'login', headers: json, body: '{"email":', status: 400 },
    {
      title: 'malformed JSON on signing out',
      name: 'logout',
      headers: json,
      body: '{',
      status: 400,
    },
    {
      title: 'an id longer than its schema allows',
      name: 'order',
      path: `/api/orders/${'9'.repeat(65)}`,
      signedIn: true,
      status: 400,
    },
    { title: 'a body over 64 KB', name: 'login', headers: json, body: bigBody, status: 413 },
    {
      title: 'a body that is not JSON',
      name: 'login',
      headers: { 'content-type': 'application/xml' },
      body: '<login/>',
      status: 415,
    },
    {
      title: 'a page size that is not a number',
      name: 'orders',
      path: '/api/orders?limit=ten',
      signedIn: true,
      status: 400,
    },
    { title: 'a guest asking for orders', name: 'orders', status: 401 },
    {
      title: 'an unknown order',
      name: 'order',
      path: '/api/orders/order-0',
      signedIn: true,
      status: 404,
    },
  ];

  describe('declares whatever each operation answers to odd requests:', () => {
    // No status is expected for a variant: the test asks only that whatever comes back is
    // declared. Variants are sent signed in unless guest is set.
    const variants: {
      title: string;
      guest?: boolean;
      withBody?: { type: string; body: string };
      longId?: boolean;
    }[] = [
      { title: 'malformed JSON', withBody: { type: 'application/json', body: '{"' } },
      { title: 'XML', withBody: { type: 'application/xml', body: '<a/>' } },
      { title: 'a body over 64 KB', withBody: { type: 'application/json', body: bigBody } },
      { title: 'an id of 65 characters', longId: true },
      { title: 'a guest', guest: true },
      { title: 'no body', withBody: undefined },
    ];
    // Signing out and deleting the account end the session, so they come last.
    const last: OperationName[] = ['logout', 'deleteMyAccount'];
    // Number(true) is 1, so the two session-ending operations sort behind all others. The sort is
    // stable and leaves the rest in the contract's order.
    const names = (Object.keys(apiContract) as OperationName[]).sort(
      (a, b) => Number(last.includes(a)) - Number(last.includes(b)),
    );
    // A customer of its own, since the sweep signs out and deletes the account. The shared token
    // would be no use to the later cases after that.
    let sweeper: string;
    before(async () => {
      sweeper = await registerOnPhone(server.url, 'openapi-sweep');
    });
    for (const name of names) {
      it(name, async () => {
        const { method, path } = apiContract[name];
        const answered: string[] = [];
        for (const { title, guest, withBody, longId } of variants) {
          // fetch rejects a GET with a body, so those variants are left out. The ones without a
          // body are still sent.
          if (withBody && method === 'GET') continue;
          // The replacement changes nothing in a path without parameters, where the long id
          // variant is then an ordinary request.
          const filled = path.replace(/:\w+/g, longId ? '9'.repeat(65) : 'order-1');
          const answer = await fetch(server.url + filled, {
            method,
            headers: {
              ...(withBody ? { 'content-type': withBody.type } : {}),
              ...(guest ? {} : { authorization: `Bearer ${sweeper}` }),
            },
            body: withBody?.body,
          });
          await answer.arrayBuffer();
          // Undeclared answers are collected rather than asserted one by one, so a failure lists
          // every variant that gave one.
          if (!operationOf(document, name).responses[answer.status]) {
            answered.push(`${title}: ${answer.status}`);
          }
        }
        assert.deepEqual(answered, [], `${name} gave undeclared answers`);
      });
    }
  });

  describe('declares the real answers of', () => {
    for (const { title, name, path, signedIn, headers, body, status } of cases) {
      it(`${title}: ${status} from ${name}`, async () => {
        const answer = await fetch(server.url + (path ?? apiContract[name].path), {
          method: apiContract[name].method,
          headers: { ...headers, ...(signedIn ? { authorization: `Bearer ${token}` } : {}) },
          body,
        });
        const text = await answer.text();
        assert.equal(answer.status, status, text);

        const declared = operationOf(document, name).responses[answer.status];
        assert.ok(declared, `${name} answered ${answer.status}, which it does not declare`);
        const content = declared.content?.['application/json'];
        // A response declared without content must come with an empty body. There is no JSON to
        // parse then, so the test ends here.
        if (!content) {
          assert.equal(text, '', 'an answer declared without content has a body');
          return;
        }
        const received = JSON.parse(text) as Record<string, unknown>;
        // Checks that the required top-level keys are present, not their types or what is nested
        // in them. A schema that requires nothing passes with any JSON object.
        for (const key of schemaOf(document, content.schema).required ?? []) {
          assert.ok(key in received, `the answer has no ${key}: ${text}`);
        }
      });
    }
  });
});
