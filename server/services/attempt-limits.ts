import { sql, type Kysely } from 'kysely';

import type { Database } from '../storage/schema';

/** How many attempts a key may use before each further one has to wait, and for how long. */
export interface LimitPolicy {
  /** Attempts counted within a window before the next one has to wait. */
  readonly free: number;
  /** The wait after the `free`-th attempt; it doubles with each further one. */
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  /** The count starts again this long after the window's first attempt. */
  readonly windowMs: number;
}

export interface KeyState {
  /** Counted attempts in the current window (0 once the window has passed). */
  readonly failures: number;
  /** Whole seconds before the next attempt is allowed; 0 when it is allowed now. */
  readonly waitSeconds: number;
}

const pruneEveryMs = 10 * 60_000;
/** Rows whose window started longer ago than this and that no longer block are dropped. */
const keepMs = 24 * 60 * 60_000;

/** The wait after the `failures`-th counted attempt. */
export function delayAfter(failures: number, policy: LimitPolicy): number {
  if (failures < policy.free) return 0;
  const doublings = Math.min(failures - policy.free, 30);
  return Math.min(policy.firstDelayMs * 2 ** doublings, policy.maxDelayMs);
}

/**
 * Attempt counts kept in the database, so every instance over it sees the same counts.
 * Each change is one atomic statement, safe when instances count the same key at once.
 */
export class AttemptLimits {
  private lastPruneAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => Date,
  ) {}

  /** The state of each key under its policy, in the order asked, in one query. */
  async statesOf(
    limits: readonly { readonly key: string; readonly policy: LimitPolicy }[],
  ): Promise<KeyState[]> {
    const at = this.now().getTime();
    const rows = await this.db
      .selectFrom('attempt_limits')
      .select(['key', 'failures', 'window_started_at', 'blocked_until'])
      .where(
        'key',
        'in',
        limits.map((limit) => limit.key),
      )
      .execute();
    const byKey = new Map(rows.map((row) => [row.key, row]));
    return limits.map(({ key, policy }) => {
      const row = byKey.get(key);
      if (!row) return { failures: 0, waitSeconds: 0 };
      const blockedUntil = row.blocked_until ? Date.parse(row.blocked_until) : 0;
      const current = Date.parse(row.window_started_at) + policy.windowMs > at;
      return {
        failures: current ? Number(row.failures) : 0,
        waitSeconds: blockedUntil > at ? Math.ceil((blockedUntil - at) / 1000) : 0,
      };
    });
  }

  /** Whole seconds before the key may try again; 0 when it may now. */
  async waitSeconds(key: string, policy: LimitPolicy): Promise<number> {
    const [state] = await this.statesOf([{ key, policy }]);
    return state!.waitSeconds;
  }

  /** Counts one attempt under the key and makes the next one wait as the policy says. */
  async count(key: string, policy: LimitPolicy): Promise<void> {
    const at = this.now();
    const atText = at.toISOString();
    const windowCutoff = new Date(at.getTime() - policy.windowMs).toISOString();
    const started = sql.ref('attempt_limits.window_started_at');
    const expired = sql<boolean>`${started} <= ${windowCutoff}`;
    const row = await this.db
      .insertInto('attempt_limits')
      .values({ key, failures: 1, window_started_at: atText, blocked_until: null })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          failures: sql<number>`case when ${expired} then 1 else ${sql.ref('attempt_limits.failures')} + 1 end`,
          window_started_at: sql<string>`case when ${expired} then ${atText} else ${started} end`,
        }),
      )
      .returning('failures')
      .executeTakeFirstOrThrow();
    const delay = delayAfter(Number(row.failures), policy);
    if (delay > 0) {
      const until = new Date(at.getTime() + delay).toISOString();
      // Of two instances counting at once, the later time wins.
      await this.db
        .updateTable('attempt_limits')
        .set({ blocked_until: until })
        .where('key', '=', key)
        .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<', until)]))
        .execute();
    }
    await this.pruneNowAndThen(at.getTime());
  }

  /** Forgets the key's attempts, e.g. after the right password. */
  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('attempt_limits').where('key', '=', key).execute();
  }

  private async pruneNowAndThen(at: number): Promise<void> {
    if (at - this.lastPruneAt < pruneEveryMs) return;
    this.lastPruneAt = at;
    const now = new Date(at).toISOString();
    await this.db
      .deleteFrom('attempt_limits')
      .where('window_started_at', '<', new Date(at - keepMs).toISOString())
      .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<=', now)]))
      .execute();
  }
}
