/*
 * Checks when `Catalogue` answers from its kept snapshot and when it goes back to the database,
 * using a real SQLite file and a clock that moves only when a test moves it. `QueryLog` is plugged
 * into the connection the catalogue uses, so the expected query lists show exactly what each call
 * cost. Every test gets a fresh folder, database, log and catalogue, so none starts with a warm
 * snapshot.
 */
import { expect } from 'expect';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { openDatabase, type OpenDatabase } from '../storage/database';
import { QueryLog } from '../testing/query-log';
import { storeTaxPercent as storeTaxPercentIn } from '../testing/store-tax-percent';
import { Catalogue } from './catalogue';

let folder: string;
let database: OpenDatabase;
let log: QueryLog;
let clock: Date;
let catalogue: Catalogue;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zestora-catalogue-'));
  database = await openDatabase({ databaseFile: join(folder, 'test.sqlite') });
  log = new QueryLog();
  clock = new Date('2025-03-01T18:30:00.000Z');
  // The clock is passed as a closure, so the catalogue sees each reassignment made by `later`.
  // `recheckMs` is left at its default of 1000, which the 999 and 1000 steps below rely on.
  catalogue = new Catalogue(database.db.withPlugin(log), { now: () => clock });
});

afterEach(async () => {
  await database.db.destroy();
  rmSync(folder, { recursive: true, force: true });
});

const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/**
 * Writes through the plain connection, so these edits never appear in `log`.
 */
const storeTaxPercent = (taxPercent: number, edit: { announced: boolean }) =>
  storeTaxPercentIn(database.db, taxPercent, edit);

describe('the kept catalogue', () => {
  it('reads and parses the stored catalogue once, then answers from memory', async () => {
    const first = await catalogue.current();
    expect(log.take()).toEqual(['select catalogue_version', 'select catalogue']);
    expect(first.menu.length).toBeGreaterThan(0);
    expect(first.dishes.get('margherita')?.name).toBeTruthy();
    expect(JSON.parse(first.answers.menu.body.toString('utf8'))).toHaveLength(first.menu.length);

    later(999);
    expect(await catalogue.current()).toBe(first);
    expect(log.take()).toEqual([]);
  });

  it('reads the catalogue once for many requests that arrive together', async () => {
    await Promise.all(Array.from({ length: 8 }, () => catalogue.current()));
    expect(log.take().filter((query) => query === 'select catalogue')).toHaveLength(1);
  });

  it('reads only the version a second later, and keeps the snapshot when it has not moved', async () => {
    const first = await catalogue.current();
    // Empties the log of the first load's queries, leaving only those of the second call to
    // compare.
    log.take();
    later(1000);
    expect(await catalogue.current()).toBe(first);
    expect(log.take()).toEqual(['select catalogue_version']);
  });

  // `seen` tells whether the new tax shows: at 999 ms `current` skips the version check, at 1000
  // it makes one, and a negative age counts as due.
  for (const [what, announced, read, waitMs, seen] of [
    ['a change without a new version, a second later', false, 'current', 1000, false],
    ['a new version, within the second', true, 'current', 999, false],
    ['a new version, a second later', true, 'current', 1000, true],
    ['a new version, checked at once', true, 'checked', 0, true],
    ['a new version, with the clock set back', true, 'current', -60_000, true],
  ] as const) {
    it(`after ${what}`, async () => {
      const before = (await catalogue.current()).settings.taxPercent;
      await storeTaxPercent(before + 1, { announced });
      later(waitMs);
      const after = await catalogue[read]();
      expect(after.settings.taxPercent).toBe(seen ? before + 1 : before);
      expect(JSON.parse(after.answers.settings.body.toString('utf8')).taxPercent).toBe(
        after.settings.taxPercent,
      );
    });
  }

  // The clock stands still and the version is unchanged, so only the dropped snapshot can cause
  // this reload.
  it('reloads at once after invalidate, whatever the version says', async () => {
    const before = await catalogue.current();
    await storeTaxPercent(before.settings.taxPercent + 2, { announced: false });
    catalogue.invalidate();
    const after = await catalogue.current();
    expect(after.settings.taxPercent).toBe(before.settings.taxPercent + 2);
    expect(after.answers.settings.etag).not.toBe(before.answers.settings.etag);
  });
});
