/*
 * Drives the favourites holder against a mock repository under fake timers, checking both what it
 * shows and what the repository ends up storing. A test creates the holder, toggles dishes and
 * moves the clock past the mock's delay before reading the state. Where the order of answers
 * matters, a repository subclass holds each change until the test accepts or refuses it, so a
 * refusal can land before the load, after it or between two overlapping toggles.
 */
import { MockRepository } from '../data/mock-repository';
import { withDemoCustomer } from '../data/testing/demo-customer';
import { FavoritesNotifier } from './favorites-notifier';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run as the clock moves, so code waiting on the mock
 * resumes before the test goes on.
 */
const latency = () => jest.advanceTimersByTimeAsync(350);
/**
 * Sorted because a set lists in insertion order: smash removed and added back would come after
 * kunafa.
 */
const idsOf = (favorites: FavoritesNotifier) => [...favorites.state].sort();

async function storedIds(repository: MockRepository): Promise<string[]> {
  // The request starts before the clock moves and is awaited after it. Awaiting it at once would
  // hang, as its timer would not fire.
  const ids = repository.favoriteIds();
  await latency();
  return [...(await ids)].sort();
}

interface HeldCall {
  readonly dishId: string;
  readonly favorite: boolean;
  /** Answers the call and lets the toggle waiting for it finish. */
  succeed(): Promise<void>;
  fail(): Promise<void>;
}

/** Holds every favourite change until the test answers it; the stored set never changes. */
class HeldFavorites extends MockRepository {
  readonly calls: HeldCall[] = [];

  override setFavorite(dishId: string, favorite: boolean): Promise<void> {
    let settle!: (ok: boolean) => void;
    // The executor runs synchronously, so settle is assigned before a caller can use it. Resolving
    // with false becomes a rejection here, which is how a refusal reaches the toggle.
    const answer = new Promise<boolean>((resolve) => (settle = resolve)).then((ok) => {
      if (!ok) throw new Error('refused');
    });
    // Attached only when the test answers, after the toggle's own handler, so the toggle has
    // resumed first. Both outcomes become undefined so that awaiting fail() does not throw in the
    // test.
    const done = () =>
      answer.then(
        () => undefined,
        () => undefined,
      );
    this.calls.push({
      dishId,
      favorite,
      succeed: () => {
        settle(true);
        return done();
      },
      fail: () => {
        settle(false);
        return done();
      },
    });
    return answer;
  }

  /**
   * Changes count from 0 in the order they were asked for.
   */
  call(index: number): HeldCall {
    const call = this.calls[index];
    if (!call) throw new Error(`no favourite change #${index}`);
    return call;
  }
}

/** A signed-in holder that has loaded the demo favourites, smash and kunafa. */
async function loaded(repository: MockRepository): Promise<FavoritesNotifier> {
  // The constructor starts the load itself, so moving the clock is enough.
  const favorites = new FavoritesNotifier(repository, true);
  await latency();
  return favorites;
}

describe('FavoritesNotifier loading', () => {
  it('has no favourites for a guest and asks the repository nothing', async () => {
    const repository = new MockRepository();
    const favoriteIds = jest.spyOn(repository, 'favoriteIds');
    const favorites = new FavoritesNotifier(repository, false);
    await latency();
    expect(idsOf(favorites)).toEqual([]);
    expect(favoriteIds).not.toHaveBeenCalled();
  });

  it('shows the stored favourites of a signed-in customer once the repository answers', async () => {
    const favorites = new FavoritesNotifier(withDemoCustomer(new MockRepository()), true);
    expect(idsOf(favorites)).toEqual([]);
    await latency();
    expect(idsOf(favorites)).toEqual(['kunafa', 'smash']);
  });

  it('keeps a heart tapped while the favourites were loading', async () => {
    const repository = withDemoCustomer(new MockRepository());
    const favorites = new FavoritesNotifier(repository, true);
    // The load's answer replaces the whole state, so the tap recorded meanwhile must be applied on
    // top: smash and kunafa plus halloumi gives three.
    const toggling = favorites.toggle('halloumi');
    await latency();
    await toggling;
    expect(idsOf(favorites)).toEqual(['halloumi', 'kunafa', 'smash']);
    expect(await storedIds(repository)).toEqual(['halloumi', 'kunafa', 'smash']);
  });

  // Before the load a stored favourite shows as none, so its tap asks to add it.
  it.each(['halloumi', 'smash'])(
    'shows the stored set once loaded when adding %s was refused meanwhile',
    async (dishId) => {
      const repository = withDemoCustomer(new HeldFavorites());
      const favorites = new FavoritesNotifier(repository, true);
      const toggling = favorites.toggle(dishId);
      // The undo drops the recorded change instead of recording false. With false recorded for
      // smash, the load would take the stored smash out and leave only kunafa.
      await repository.call(0).fail();
      await toggling;
      await latency();
      expect(idsOf(favorites)).toEqual(['kunafa', 'smash']);
    },
  );

  it('stays empty when loading fails', async () => {
    const repository = withDemoCustomer(new MockRepository());
    jest.spyOn(repository, 'favoriteIds').mockRejectedValue(new Error('offline'));
    const favorites = new FavoritesNotifier(repository, true);
    await latency();
    expect(idsOf(favorites)).toEqual([]);
  });
});

describe('FavoritesNotifier.toggle', () => {
  it.each([
    ['removes a favourite', 'smash', ['kunafa']],
    ['adds a dish', 'halloumi', ['halloumi', 'kunafa', 'smash']],
  ])('%s at once and stores the change', async (_case, dishId, expected) => {
    const repository = withDemoCustomer(new MockRepository());
    const favorites = await loaded(repository);
    const toggling = favorites.toggle(dishId);
    // Read before the clock moves: the state changes before the toggle first waits.
    expect(idsOf(favorites)).toEqual(expected);
    await latency();
    await toggling;
    expect(await storedIds(repository)).toEqual(expected);
  });

  it.each([
    ['a removal', 'smash'],
    ['an addition', 'halloumi'],
  ])('takes back %s the repository refused, completing normally', async (_case, dishId) => {
    const repository = withDemoCustomer(new HeldFavorites());
    const favorites = await loaded(repository);
    const toggling = favorites.toggle(dishId);
    // The undo is the opposite of what was asked: smash was removed and is added back, halloumi
    // was added and is removed.
    await repository.call(0).fail();
    await expect(toggling).resolves.toBeUndefined();
    expect(idsOf(favorites)).toEqual(['kunafa', 'smash']);
  });

  it('undoes only the refused one of two quick toggles of different dishes', async () => {
    const repository = withDemoCustomer(new HeldFavorites());
    const favorites = await loaded(repository);
    const first = favorites.toggle('smash');
    const second = favorites.toggle('halloumi');
    // At this moment the set is kunafa and halloumi, and the undo adds smash to it. Putting back
    // the set from before the first toggle would lose halloumi.
    await repository.call(0).fail();
    await repository.call(1).succeed();
    await Promise.all([first, second]);
    expect(idsOf(favorites)).toEqual(['halloumi', 'kunafa', 'smash']);
  });

  it('undoes the refused second of two quick taps on the same heart against the state then', async () => {
    const repository = withDemoCustomer(new HeldFavorites());
    const favorites = await loaded(repository);
    const off = favorites.toggle('smash');
    const on = favorites.toggle('smash');
    // The second tap reads the state the first one left, so it asks to add although neither call
    // has been answered.
    expect(repository.calls.map((call) => call.favorite)).toEqual([false, true]);
    expect(idsOf(favorites)).toEqual(['kunafa', 'smash']);
    await repository.call(0).succeed();
    // The removal was accepted and only the adding is undone, so smash ends up absent.
    await repository.call(1).fail();
    await Promise.all([off, on]);
    expect(idsOf(favorites)).toEqual(['kunafa']);
  });
});
