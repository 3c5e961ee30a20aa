/*
 * Sends log-ins, registrations and password resets through the whole app, without a network, and
 * checks when repeated attempts are refused and for how long. The suite runs once per test
 * database. Its cases share one hand-moved clock, one hashing counter and one list of mailed reset
 * codes, so they use fresh e-mails and addresses and compare counters with a value taken
 * beforehand. Time moves through `advance` alone, which makes waits exact and lets no test sleep.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { apiContract, bearerTransport, sessionTransportHeader } from '../../src/data/api/contract';
import { buildApp } from '../http/app';
import { AttemptLimits } from '../services/attempt-limits';
import { scryptHasher, type PasswordHasher } from '../services/secrets';
import { openDatabase, type OpenDatabase } from '../storage/database';
import { testDatabases } from './databases';
import { resetCodeIn } from './parsed-mail';

const password = 'correct horse 8';
const wrong = 'wrong horse 88';
const second = 1000;

/** The real hasher, counting its calls. */
function countingHasher() {
  // The hasher changes this object in place, so a test copies `calls.hash` before a request and
  // compares it afterwards.
  const calls = { hash: 0, matches: 0 };
  const hasher: PasswordHasher = {
    hash: (text) => {
      calls.hash += 1;
      return scryptHasher.hash(text);
    },
    matches: (text, stored) => {
      calls.matches += 1;
      return scryptHasher.matches(text, stored);
    },
  };
  return { hasher, calls };
}

/**
 * The parts of a response the tests compare; `retryAfter` stays header text and is undefined when
 * the header is absent.
 */
interface Answer {
  readonly status: number;
  readonly retryAfter: string | undefined;
  readonly body: { code?: string; message?: string };
}

// Each run and case uses its own e-mails and addresses: PostgreSQL keeps one database for the run.
let unique = 0;
/**
 * Process id and start time in base 36, so a later run on the same database does not meet the
 * e-mails of an earlier one.
 */
const tag = `${process.pid.toString(36)}${Date.now().toString(36)}`;
const freshEmail = (name: string) => `${name}-${tag}-${(unique += 1)}@example.com`;
/** A client address of its own for each name, e.g. `address('A')`. */
function addresses() {
  // Each call takes a new block, so `A` in one test is a different client from `A` in another and
  // carries over no failures.
  const block = (unique += 1);
  const known = new Map<string, string>();
  return (name: string) => {
    if (!known.has(name))
      known.set(name, `10.${block % 250}.${Math.floor(block / 250)}.${known.size + 1}`);
    return known.get(name)!;
  };
}

for (const database of testDatabases()) {
  describe(`account limits on ${database.name}`, () => {
    // Starts at a fixed moment and is never turned back, so what one test advances stays advanced
    // for the tests after it.
    let clock = new Date('2026-05-04T10:00:00.000Z').getTime();
    const advance = (ms: number) => (clock += ms);
    const counting = countingHasher();
    // Codes in the order they were mailed, for all tests of this database; a test remembers the
    // length beforehand to find its own.
    const resetCodes: { email: string; code: string }[] = [];
    let opened: OpenDatabase[] = [];
    let apps: FastifyInstance[] = [];

    // Opens its own connection and app over the same database options. Two instances therefore
    // share stored rows but no memory, like two server processes, while still following the same
    // clock.
    async function instance(passwordHasher: PasswordHasher = counting.hasher) {
      const db = await openDatabase(database.options);
      const app = await buildApp({
        database: db,
        // Reads `clock` on every call, so `advance` takes effect in apps that are already running.
        now: () => new Date(clock),
        passwordHasher,
        resetMail: {
          send: async (email, mail) => {
            // Keeps the code instead of sending mail, since a test has no other way to learn it.
            resetCodes.push({ email, code: resetCodeIn(mail.text) });
            return {};
          },
          close: () => {},
        },
      });
      // Registered for the `after` hook, which closes the apps made inside single tests too.
      opened.push(db);
      apps.push(app);
      return app;
    }

    let app: FastifyInstance;
    before(async () => {
      app = await instance();
    });
    after(async () => {
      // Apps close before the databases they use, and `database.remove()` comes once the
      // connections are gone.
      for (const each of apps) await each.close();
      for (const each of opened) await each.db.destroy();
      apps = [];
      opened = [];
      database.remove();
    });

    async function send(
      on: FastifyInstance,
      name: 'login' | 'register' | 'forgotPassword' | 'confirmPasswordReset',
      from: string,
      payload: object,
    ): Promise<Answer> {
      // `inject` runs the request without opening a socket; `remoteAddress` is what lets a test
      // act as many clients.
      const answer = await on.inject({
        method: apiContract[name].method,
        url: apiContract[name].path,
        remoteAddress: from,
        headers: { [sessionTransportHeader]: bearerTransport },
        payload,
      });
      const retryAfter = answer.headers['retry-after'];
      // A 204 has no body, and parsing an empty text as JSON would throw, so it becomes an empty
      // object.
      return {
        status: answer.statusCode,
        retryAfter: retryAfter === undefined ? undefined : String(retryAfter),
        body: answer.body === '' ? {} : answer.json(),
      };
    }

    // Asserts the 201 here, so a set-up that was refused fails at this point and not later as a
    // puzzling log-in status.
    async function registered(from: string, email = freshEmail('owner')) {
      const answer = await send(app, 'register', from, { email, password, name: 'Owner' });
      assert.equal(answer.status, 201, answer.body.message);
      return email;
    }

    const logIn = (on: FastifyInstance, email: string, from: string, secret: string) =>
      send(on, 'login', from, { email, password: secret });

    // A step is either a run of log-in tries from one address or a move of the clock.
    type Step =
      | {
          /**
           * Names an e-mail other than the owner's. It is made up and not registered, so its tries
           * fail as unknown accounts.
           */
          readonly as?: string;
          readonly from: string;
          readonly password: 'right' | 'wrong';
          readonly times?: number;
          /** The status of each try; a number for all of them. */
          readonly expect: number | readonly number[];
          /**
           * Compared with the last try of the step, so with `times` above 1 the earlier tries are
           * not checked against it.
           */
          readonly retryAfter?: string;
        }
      | { readonly advanceMs: number };

    // The fifth failure from an address brings a wait of 1 second, the sixth 2 and the seventh 4.
    // In the growing-wait case the clock moves 3 seconds into that last wait, which leaves
    // `Retry-After` at 1. Tries refused with 429 do not lengthen the wait: twelve wrong ones in a
    // row give five 401 and seven 429. The last two cases cover failures summed over one account
    // and over one address, where a client can be slowed before it has five failures on the same
    // account.
    const loginCases: { readonly name: string; readonly steps: readonly Step[] }[] = [
      {
        name: 'the sixth correct log-in in a row succeeds: only failures count',
        steps: [{ from: 'A', password: 'right', times: 6, expect: 200 }],
      },
      {
        name: 'wrong passwords from address A do not keep the owner out at address B',
        steps: [
          {
            from: 'A',
            password: 'wrong',
            times: 12,
            expect: [401, 401, 401, 401, 401, 429, 429, 429, 429, 429, 429, 429],
          },
          { from: 'B', password: 'right', expect: 200 },
        ],
      },
      {
        name: 'the wait grows after each failure past the first five, and after it a try is let through',
        steps: [
          { from: 'A', password: 'wrong', times: 5, expect: 401 },
          { from: 'A', password: 'right', expect: 429, retryAfter: '1' },
          { advanceMs: 1 * second },
          { from: 'A', password: 'wrong', expect: 401 },
          { from: 'A', password: 'wrong', expect: 429, retryAfter: '2' },
          { advanceMs: 2 * second },
          { from: 'A', password: 'wrong', expect: 401 },
          { from: 'A', password: 'right', expect: 429, retryAfter: '4' },
          { advanceMs: 3 * second },
          { from: 'A', password: 'right', expect: 429, retryAfter: '1' },
          { advanceMs: 1 * second },
          { from: 'A', password: 'right', expect: 200 },
        ],
      },
      {
        name: 'the right password clears the failures of its account from its address',
        steps: [
          { from: 'A', password: 'wrong', times: 4, expect: 401 },
          { from: 'A', password: 'right', expect: 200 },
          { from: 'A', password: 'wrong', times: 5, expect: 401 },
          { from: 'A', password: 'wrong', expect: 429 },
        ],
      },
      {
        name: 'guesses spread over many addresses slow those addresses, never a clean one',
        steps: [
          ...'CDEFGHIJKL'
            .split('')
            .map((from) => ({ from, password: 'wrong' as const, expect: 401 })),
          { from: 'C', password: 'right', expect: 429, retryAfter: '1' },
          { from: 'M', password: 'wrong', expect: 401 },
          { from: 'N', password: 'right', expect: 200 },
        ],
      },
      {
        name: 'one address trying many accounts is slowed for all of them',
        steps: [
          ...Array.from({ length: 30 }, (_, index) => ({
            as: `other-${index}`,
            from: 'A',
            password: 'wrong' as const,
            expect: 401,
          })),
          { from: 'A', password: 'right', expect: 429, retryAfter: '1' },
          { from: 'B', password: 'right', expect: 200 },
        ],
      },
    ];

    for (const { name, steps } of loginCases) {
      it(`log-in: ${name}`, async () => {
        const address = addresses();
        // Registers from an address the steps do not use, so the set-up cannot influence the
        // counts of `A` or `B`.
        const owner = await registered(address('registration'));
        const others = new Map<string, string>();
        for (const [index, step] of steps.entries()) {
          if ('advanceMs' in step) {
            advance(step.advanceMs);
            continue;
          }
          const times = step.times ?? 1;
          // The first use of a name creates its e-mail and later uses find it in the map, so
          // repeated steps hit the same account.
          const email = step.as
            ? (others.get(step.as) ?? others.set(step.as, freshEmail(step.as)).get(step.as)!)
            : owner;
          const statuses: number[] = [];
          let last: Answer | undefined;
          // One try at a time: which tries are refused depends on the failures stored before them.
          for (let attempt = 0; attempt < times; attempt += 1) {
            last = await logIn(
              app,
              email,
              address(step.from),
              step.password === 'right' ? password : wrong,
            );
            statuses.push(last.status);
          }
          // A single number stands for every try: `times: 5, expect: 401` becomes five times 401.
          const expected =
            typeof step.expect === 'number' ? Array(times).fill(step.expect) : step.expect;
          assert.deepEqual(statuses, expected, `step ${index} from ${step.from}`);
          // Every refusal must tell the client how long to wait, in whole seconds from 1 up; a 0
          // would invite a retry that is refused again.
          if (last!.status === 429) {
            assert.match(last!.retryAfter ?? '', /^[1-9]\d*$/, `step ${index}: Retry-After`);
            assert.equal(last!.body.code, 'too_many_attempts', `step ${index}: code`);
          }
          if (step.retryAfter) assert.equal(last!.retryAfter, step.retryAfter, `step ${index}`);
        }
        // Far past every wait and window, the owner logs in from anywhere.
        advance(2 * 60 * 60 * second);
        // Shows that no case leaves a lasting lock, whatever failures its steps piled up on the
        // account or the address.
        for (const from of ['A', 'B', 'C']) {
          assert.equal((await logIn(app, owner, address(from), password)).status, 200);
        }
      });
    }

    it('log-in: two instances over one database share the count', async () => {
      const address = addresses();
      const owner = await registered(address('registration'));
      const other = await instance();
      for (let attempt = 0; attempt < 5; attempt += 1) {
        // `app` sees three of the five failures and `other` two. Neither has enough by itself for
        // a refusal, so the 429 below can come only from the count in the database.
        const on = attempt % 2 === 0 ? app : other;
        assert.equal((await logIn(on, owner, address('A'), wrong)).status, 401);
      }
      const refused = await logIn(other, owner, address('A'), password);
      assert.equal(refused.status, 429);
      assert.equal(refused.retryAfter, '1');
      assert.equal((await logIn(app, owner, address('A'), password)).status, 429);
      advance(second);
      // One second is still enough, although two tries were refused in the meantime: refusals did
      // not extend the wait.
      assert.equal((await logIn(app, owner, address('A'), password)).status, 200);
    });

    it('registration: limited per address, the rest of the world unaffected', async () => {
      const address = addresses();
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 12; attempt += 1) {
        const answer = await send(app, 'register', address('A'), {
          email: freshEmail('many'),
          password,
          name: 'Many',
        });
        statuses.push(answer.status);
        // Both refused tries report 1 second, so the second refusal did not double the wait.
        if (answer.status === 429) assert.equal(answer.retryAfter, '1');
      }
      assert.deepEqual(statuses, [...Array(10).fill(201), 429, 429]);
      // Registers before the clock moves, while `A` is still blocked, which shows that the block
      // belongs to the address.
      await registered(address('B'));
      advance(second);
      await registered(address('A'));
    });

    it('registration: a taken e-mail answers 409 before any hashing, also when two race', async () => {
      const address = addresses();
      const hashesBefore = counting.calls.hash;
      const email = await registered(address('A'));
      const hashed = counting.calls.hash;
      // Proves the counter sees registrations at all; without it, the unchanged count after the
      // second try would prove nothing.
      assert.equal(hashed, hashesBefore + 1, 'the new password was hashed once');
      const again = await send(app, 'register', address('A'), { email, password, name: 'Again' });
      assert.equal(again.status, 409);
      assert.equal(again.body.code, 'email_taken');
      assert.equal(again.body.message, 'An account with this email already exists');
      assert.equal(counting.calls.hash, hashed, 'a taken e-mail was hashed');

      // Two requests at once may both find the e-mail free, and then the insert decides. Either
      // may win, hence the sorted statuses.
      const racing = freshEmail('race');
      const both = await Promise.all(
        ['B', 'C'].map((from) =>
          send(app, 'register', address(from), { email: racing, password, name: 'Race' }),
        ),
      );
      assert.deepEqual(both.map((answer) => answer.status).sort(), [201, 409]);
    });

    it('registration: an insert that fails for another reason is a fault, not "already exists"', async () => {
      // A hasher whose result the customers table refuses (its password hash may not be null).
      const broken = await instance({
        // The cast gets a null past the type checker, so the insert breaks a constraint other than
        // the unique e-mail.
        hash: async () => null as unknown as string,
        matches: scryptHasher.matches,
      });
      const address = addresses();
      const answer = await send(broken, 'register', address('A'), {
        email: freshEmail('broken'),
        password,
        name: 'Broken',
      });
      assert.equal(answer.status, 500);
      // The client gets the general code, so a broken constraint of another kind is not mistaken
      // for a taken e-mail.
      assert.equal(answer.body.code, 'internal_error');
      assert.doesNotMatch(answer.body.message ?? '', /already exists/);
    });

    it('reset request: one account never collects live codes, and each address is limited', async () => {
      const address = addresses();
      const email = await registered(address('registration'));
      const sentBefore = resetCodes.length;
      const statuses: number[] = [];
      // Each of the forty requests comes from a different address, so the limit per address cannot
      // be what refuses them. The account's own limit lets three through and refuses the other 37.
      for (let attempt = 0; attempt < 40; attempt += 1) {
        statuses.push(
          (await send(app, 'forgotPassword', address(`A${attempt}`), { email })).status,
        );
      }
      assert.deepEqual(statuses, [204, 204, 204, ...Array(37).fill(429)]);
      // Counts mails as well as statuses: a refused request must not have sent a code.
      const codes = resetCodes.slice(sentBefore).filter((sent) => sent.email === email);
      assert.equal(codes.length, 3);
      // Takes the oldest and the third code and skips the middle one.
      const [first, , newest] = codes;
      const confirm = (code: string) =>
        send(app, 'confirmPasswordReset', address('B'), { code, newPassword: 'brand new horse' });
      // A new code replaced the earlier ones.
      assert.equal((await confirm(first!.code)).status, 400);
      assert.equal((await confirm(newest!.code)).status, 204);
      // A code works once; its second use is answered like an unknown one.
      assert.equal((await confirm(newest!.code)).status, 400);

      // The same answers for an e-mail without an account, limits included.
      const nobody = freshEmail('nobody');
      const forNobody: number[] = [];
      for (let attempt = 0; attempt < 4; attempt += 1) {
        forNobody.push(
          (await send(app, 'forgotPassword', address(`N${attempt}`), { email: nobody })).status,
        );
      }
      // The fourth request is refused just as for a registered e-mail, so the answers do not
      // reveal whether an account exists.
      assert.deepEqual(forNobody, [204, 204, 204, 429]);

      // The reverse of the first loop: one address and a new e-mail each time. No e-mail comes
      // near its limit of three, so the eleventh request is refused because of the address.
      const fromOne: number[] = [];
      for (let attempt = 0; attempt < 11; attempt += 1) {
        fromOne.push(
          (await send(app, 'forgotPassword', address('C'), { email: freshEmail('spread') })).status,
        );
      }
      assert.deepEqual(fromOne, [...Array(10).fill(204), 429]);
    });

    describe('the counts in the database', () => {
      // With these numbers one failure costs no wait, six cost 2 seconds, and forty would double
      // far past a minute but stop at the 60-second maximum.
      const policy = {
        free: 5,
        firstDelayMs: second,
        maxDelayMs: 60 * second,
        windowMs: 3_600_000,
      };

      it('keeps every count made at once by two instances', async () => {
        const key = `together-${freshEmail('key')}`;
        // Added to `opened` so that `after` closes it; being the newest entry, it is also what
        // `at(-1)` finds on the next statement.
        opened.push(await openDatabase(database.options));
        const stores = [opened[0]!, opened.at(-1)!].map(
          (db) => new AttemptLimits(db.db, () => new Date(clock)),
        );
        // Twenty counts through each connection, all started together. If two of them read the
        // same number and both wrote it back plus one, the total would end below 40.
        await Promise.all(
          Array.from({ length: 40 }, (_, index) => stores[index % 2]!.count(key, policy)),
        );
        const [state] = await stores[0]!.statesOf([{ key, policy }]);
        assert.equal(state!.failures, 40);
        assert.equal(state!.waitSeconds, 60);
      });

      it('starts again after the window and drops rows a day old', async () => {
        const store = new AttemptLimits(opened[0]!.db, () => new Date(clock));
        const old = `old-${freshEmail('key')}`;
        for (let attempt = 0; attempt < 6; attempt += 1) await store.count(old, policy);
        assert.equal((await store.statesOf([{ key: old, policy }]))[0]!.waitSeconds, 2);
        // Moves exactly one window on, the earliest moment at which the six old failures must no
        // longer count. The next failure is then number 1 and free of any wait.
        advance(policy.windowMs);
        await store.count(old, policy);
        assert.deepEqual(await store.statesOf([{ key: old, policy }]), [
          { failures: 1, waitSeconds: 0 },
        ]);

        advance(25 * 60 * 60 * second);
        // Old rows go when something is counted, not by the passing of time, so a count under
        // another key is needed to trigger the removal.
        await store.count(`new-${freshEmail('key')}`, policy);
        // Asks the table itself, to tell a removed row from one that has merely expired.
        const left = await opened[0]!.db
          .selectFrom('attempt_limits')
          .select('key')
          .where('key', '=', old)
          .execute();
        assert.deepEqual(left, []);
      });
    });

    it('reset confirm: bogus codes cost no hashing and are limited per address', async () => {
      const address = addresses();
      const email = await registered(address('registration'));
      // Taken after the registration, whose own hash must not be mixed up with those of the
      // resets.
      const hashed = counting.calls.hash;
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 14; attempt += 1) {
        const answer = await send(app, 'confirmPasswordReset', address('A'), {
          code: `bogus-${attempt}`,
          newPassword: 'brand new horse',
        });
        statuses.push(answer.status);
      }
      // Ten unknown codes are answered 400 and the remaining four tries are refused.
      assert.deepEqual(statuses, [...Array(10).fill(400), 429, 429, 429, 429]);
      // The unchanged count shows the code is looked up before the new password is hashed, which
      // keeps guesses cheap for the server.
      assert.equal(counting.calls.hash, hashed, 'a bogus code was hashed');

      // A real code from another address still works, hashing its new password once.
      const sentBefore = resetCodes.length;
      assert.equal((await send(app, 'forgotPassword', address('B'), { email })).status, 204);
      // The old length is the index of the next mail; this relies on the code having been handed
      // over by the time the request is answered.
      const { code } = resetCodes[sentBefore]!;
      const confirmed = await send(app, 'confirmPasswordReset', address('B'), {
        code,
        newPassword: 'brand new horse',
      });
      assert.equal(confirmed.status, 204);
      assert.equal(counting.calls.hash, hashed + 1);
      // Logging in with the new password shows that the reset was stored and not just
      // acknowledged.
      assert.equal((await logIn(app, email, address('B'), 'brand new horse')).status, 200);
    });
  });
}
