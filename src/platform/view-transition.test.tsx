/*
 * Checks that a change is made exactly once, whether the browser runs the transition, refuses it
 * or never gets to it. A fake page records the update callbacks and marks it is given, and the
 * test plays the browser by calling an update or finishing the transition itself. Fake timers
 * drive the deadline after which the change is made anyway.
 */
import { runViewTransition, type TransitionPage } from './view-transition.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A browser page whose transitions the test drives: it calls their updates when told. */
function fakePage({
  hasApi = true,
  reducedMotion = false,
  refuses = false,
}: { hasApi?: boolean; reducedMotion?: boolean; refuses?: boolean } = {}) {
  const updates: (() => Promise<void>)[] = [];
  const marks: (string | undefined)[] = [];
  let finish: () => void = () => undefined;
  const page: TransitionPage = {
    startViewTransition: hasApi
      ? (update) => {
          // Thrown before the update is recorded, so a refused transition leaves `updates` empty.
          if (refuses) throw new Error('InvalidStateError');
          updates.push(update);
          return {
            ready: Promise.resolve(),
            finished: new Promise<void>((resolve) => (finish = resolve)),
          };
        }
      : undefined,
    prefersReducedMotion: () => reducedMotion,
    markChange: (kind) => marks.push(kind),
  };
  // `finish` is wrapped because starting a transition replaces the variable; returning it directly
  // would hand out the initial function that does nothing.
  return { page, updates, marks, finish: () => finish() };
}

function steps() {
  return { update: jest.fn(), settle: jest.fn(), done: jest.fn() };
}

describe('a change without a transition happens at once', () => {
  // The last column says whether a transition was asked for: only the refused one was, so only
  // there is `done` called.
  it.each([
    ['the person asked for less motion', { reducedMotion: true }, false],
    ['the browser has no view transitions', { hasApi: false }, false],
    ['the browser refuses the transition', { refuses: true }, true],
  ])('when %s', (_, options, asked) => {
    const { page, updates } = fakePage(options);
    const change = steps();
    expect(runViewTransition('screen', change, page)).toBe(false);
    expect(change.update).toHaveBeenCalledTimes(1);
    expect(change.settle).not.toHaveBeenCalled();
    expect(updates).toHaveLength(0);
    expect(change.done).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('a change inside a transition', () => {
  it('waits for the browser to take the old look, then updates and settles once', async () => {
    const { page, updates, marks, finish } = fakePage();
    const change = steps();
    expect(runViewTransition('theme', change, page)).toBe(true);
    expect(change.update).not.toHaveBeenCalled();
    // The page is marked as soon as the transition is asked for, before the update runs.
    expect(marks).toEqual(['theme']);

    await updates[0]!();
    expect(change.update).toHaveBeenCalledTimes(1);
    expect(change.settle).toHaveBeenCalledTimes(1);
    // Past the deadline nothing runs a second time.
    jest.advanceTimersByTime(5000);
    expect(change.update).toHaveBeenCalledTimes(1);

    expect(change.done).not.toHaveBeenCalled();
    finish();
    // The callbacks on `finished` run as microtasks, so the test yields before looking for `done`
    // and the removed mark.
    await Promise.resolve();
    await Promise.resolve();
    expect(change.done).toHaveBeenCalledTimes(1);
    expect(marks).toEqual(['theme', undefined]);
  });

  it('still updates, once, when the browser never gets to the update', async () => {
    const { page, updates } = fakePage();
    const change = steps();
    runViewTransition('screen', change, page);
    // The deadline is 1000 ms: nothing has changed at 999, and one more millisecond makes the
    // change.
    jest.advanceTimersByTime(999);
    expect(change.update).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(change.update).toHaveBeenCalledTimes(1);
    // The browser's late call finds the change made.
    await updates[0]!();
    expect(change.update).toHaveBeenCalledTimes(1);
    // The change was made outside the transition, so there is nothing to settle in it.
    expect(change.settle).not.toHaveBeenCalled();
  });
});
