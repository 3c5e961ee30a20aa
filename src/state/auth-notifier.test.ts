/*
 * Exercises the session's states and the notifier that moves between them: the restore begun on
 * creation, its retries, signing in, registering and signing out. Time is faked, so a test starts
 * a call, moves the clock past the demo repository's 350 ms delay and then looks at the state;
 * awaiting a delayed call before moving the clock would hang. States are mostly compared by
 * identity, since restoring, signed out and failed are shared constants. Connection changes arrive
 * through an injected listener, temporary browser events or the query library's online manager.
 */
import { onlineManager } from '@tanstack/query-core';

import { ApiRepository } from '../data/api-client';
import { MockRepository } from '../data/mock-repository';
import { UserProfile } from '../data/models/user-profile';
import { ApiException } from '../data/repository';
import { AuthNotifier, AuthState } from './auth-notifier';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, so a notifier awaiting the
 * repository has taken its new state by the time this resolves.
 */
const latency = () => jest.advanceTimersByTimeAsync(350);

/** Runs the demo latency and hands back the outcome of the call. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // The call was already started when it was passed in, so its timer is pending and fires here.
  // Returning the promise itself passes a rejection on to the test.
  await latency();
  return call;
}

/** Records every state handed to a watcher after it subscribed. */
function watch(auth: AuthNotifier): AuthState[] {
  const seen: AuthState[] = [];
  auth.subscribe({ next: (state) => seen.push(state) });
  // Removes what subscribing itself delivered, before the caller changes anything. The array stays
  // live, so an empty one later means that no change was announced.
  seen.shift();
  return seen;
}

/** A notifier whose restore has already completed. */
async function restoredNotifier(repository = new MockRepository()): Promise<AuthNotifier> {
  const auth = new AuthNotifier(repository);
  await latency();
  return auth;
}

/**
 * Leaves out `failed`, so `signedOut` and `restoreFailed` look the same through this view; tests
 * that must tell them apart compare with `toBe` or use `standing`.
 */
const stateOf = (state: AuthState) => ({
  email: state.user?.email,
  name: state.user?.name,
  loading: state.loading,
  isLoggedIn: state.isLoggedIn,
});

describe('AuthState', () => {
  it.each([
    ['initial', AuthState.initial, { loading: true, isLoggedIn: false }],
    ['signedOut', AuthState.signedOut, { loading: false, isLoggedIn: false }],
    ['restoreFailed', AuthState.restoreFailed, { loading: false, isLoggedIn: false }],
    [
      'signedIn',
      AuthState.signedIn(UserProfile.create({ email: 'a@b.c', name: 'Ana' })),
      { email: 'a@b.c', name: 'Ana', loading: false, isLoggedIn: true },
    ],
  ])('the %s state', (_case, state, expected) => {
    // The undefined defaults come first so that a row may override them: the signedIn row replaces
    // both, the other three expect no user.
    expect(stateOf(state)).toEqual({ email: undefined, name: undefined, ...expected });
    // Three of these states are constants shared by all notifiers and recognised by identity, so a
    // change to one would show up in every session using it.
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('AuthNotifier restore', () => {
  it('starts in the initial state and is signed out once the repository answers', async () => {
    const auth = new AuthNotifier(new MockRepository());
    expect(auth.state).toBe(AuthState.initial);
    // Stops one millisecond short of the 350 ms delay: the request is out, but the state must not
    // move before the answer.
    await jest.advanceTimersByTimeAsync(349);
    expect(auth.state).toBe(AuthState.initial);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('brings back the customer the repository still has signed in', async () => {
    const repository = new MockRepository();
    // Signs in on the repository directly, before a notifier exists, so the customer can reach the
    // notifier's state only through its restore.
    await settled(repository.login('ana@example.com', 'longenough'));
    const auth = await restoredNotifier(repository);
    expect(stateOf(auth.state)).toEqual({
      email: 'ana@example.com',
      name: 'Vellin Customer',
      loading: false,
      isLoggedIn: true,
    });
  });

  it('fails, rather than signing out, when the repository cannot be reached', async () => {
    const repository = new MockRepository();
    jest.spyOn(repository, 'restoreSession').mockRejectedValue(new Error('offline'));
    const auth = new AuthNotifier(repository);
    await latency();
    expect(auth.state).toBe(AuthState.restoreFailed);
    // `isGuest` holds for the `signedOut` constant alone. Were a failure to count as a guest,
    // `dataOwnerOf` would answer null (a guest's data) instead of undefined (not known).
    expect(auth.state.isGuest).toBe(false);
    expect(auth.state.loading).toBe(false);
  });
});

/** Where a session stands, as the screens tell it apart. */
function standing(state: AuthState): 'customer' | 'guest' | 'failed' | 'loading' {
  // A failed and a loading session are both neither customer nor guest, so `failed` is consulted
  // last to separate them.
  if (state.isLoggedIn) return 'customer';
  if (state.isGuest) return 'guest';
  return state.failed ? 'failed' : 'loading';
}

describe('AuthNotifier restoring from the server', () => {
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // The dividing line is whether the server said who is signed in: a null user and a 401 both mean
  // nobody, while a 503, a proxy's page or a network error leave it unknown. Replies are functions
  // so that each is built, or thrown, inside the fetch call.
  it.each<[string, () => Response, 'guest' | 'customer' | 'failed']>([
    ['a session', () => json(200, { user: { email: 'ana@example.com', name: 'Ana' } }), 'customer'],
    ['no session', () => json(200, { user: null }), 'guest'],
    ['a 401', () => json(401, { message: 'Please log in to continue' }), 'guest'],
    ['a 503', () => json(503, { message: 'Service unavailable' }), 'failed'],
    [
      'a page of HTML from a proxy',
      () => new Response('<h1>Bad gateway</h1>', { status: 502 }),
      'failed',
    ],
    [
      'no answer at all',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'failed',
    ],
  ])('answered with %s, the session is %s', async (_case, reply, expected) => {
    // Being async, this turns the row that throws into a rejected promise, which is how a real
    // fetch reports a network failure.
    const fetch = jest.fn(async () => reply());
    const auth = new AuthNotifier(
      new ApiRepository({
        baseUrl: 'https://api.zestora.test',
        fetch: fetch as unknown as typeof globalThis.fetch,
      }),
    );
    // Nothing here waits on the demo delay; advancing by zero still lets the chain of promises run
    // to its end.
    await jest.advanceTimersByTimeAsync(0);
    expect(standing(auth.state)).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('AuthNotifier after a failed restore', () => {
  /** A repository whose session answer fails while `down` says so. */
  function flakyRepository(signedIn: boolean) {
    const repository = new MockRepository();
    // Not awaited: the sign-in lands once the caller advances the clock, so tests wait out one
    // latency before creating the notifier.
    if (signedIn) void repository.login('ana@example.com', 'longenough');
    const state = { down: true };
    // Taken before the spy replaces the method; looked up inside the spy instead, it would call
    // itself without end.
    const restore = repository.restoreSession.bind(repository);
    // Reads `state.down` on each call, so flipping the flag affects the next request and not one
    // already answered.
    const asked = jest.spyOn(repository, 'restoreSession').mockImplementation(() => {
      if (state.down) return Promise.reject(new TypeError('Failed to fetch'));
      return restore();
    });
    return { repository, state, asked };
  }

  /** A connection that the test takes down and brings back. */
  function connection() {
    const listeners = new Set<() => void>();
    return {
      onlineAgain: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      comeBack: () => {
        // Walks a copy, because a listener may unsubscribe while it is being called.
        for (const listener of [...listeners]) listener();
      },
      watchers: () => listeners.size,
    };
  }

  it.each([
    ['a signed-in customer', true, 'ana@example.com'],
    ['a guest', false, undefined],
  ])('restores %s on retry once the repository answers', async (_case, signedIn, email) => {
    const { repository, state } = flakyRepository(signedIn);
    await latency();
    const auth = new AuthNotifier(repository);
    await latency();
    expect(auth.state).toBe(AuthState.restoreFailed);

    // Unlike the constructor, which swallows the failure because no caller is there to hear it, a
    // retry rejects for whoever asked.
    await expect(settled(auth.restore())).rejects.toThrow('Failed to fetch');
    expect(auth.state).toBe(AuthState.restoreFailed);

    state.down = false;
    await settled(auth.restore());
    expect(auth.state.user?.email).toBe(email);
    expect(auth.state.isGuest).toBe(!signedIn);
  });

  it('tries again by itself when the connection comes back, and stops watching it once known', async () => {
    const { repository, state, asked } = flakyRepository(true);
    await latency();
    const link = connection();
    const auth = new AuthNotifier(repository, link);
    await latency();
    expect(auth.state).toBe(AuthState.restoreFailed);

    state.down = false;
    link.comeBack();
    await latency();
    expect(auth.state.user?.email).toBe('ana@example.com');
    // One request from the constructor, which failed, and one set off by the connection.
    expect(asked).toHaveBeenCalledTimes(2);
    // Settling on a known session unsubscribes, so a later reconnection cannot start another
    // restore.
    expect(link.watchers()).toBe(0);
  });

  it('tries again when the connection came back while the failing request was under way', async () => {
    const repository = new MockRepository();
    const link = connection();
    // The constructor calls `restoreSession` synchronously, so the real reject function is in
    // place here before the next statement of the test uses it.
    let fail: (error: Error) => void = () => undefined;
    const asked = jest
      .spyOn(repository, 'restoreSession')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const auth = new AuthNotifier(repository, link);
    link.comeBack();
    fail(new TypeError('Failed to fetch'));
    await latency();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('asks once for overlapping retries', async () => {
    const { repository, state, asked } = flakyRepository(false);
    const auth = new AuthNotifier(repository);
    await latency();
    state.down = false;
    const first = auth.restore();
    // The first retry is still pending, so this gets the same promise. The total is two requests:
    // the constructor's and the shared one.
    const second = auth.restore();
    await settled(Promise.all([first, second]));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('a late restore answer does not undo a sign-in made meanwhile', async () => {
    const repository = new MockRepository();
    let answer: (user: undefined) => void = () => undefined;
    jest
      .spyOn(repository, 'restoreSession')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const auth = new AuthNotifier(repository);
    await settled(auth.login('ana@example.com', '12345678'));
    // The answer says nobody is signed in, but the login has already settled the session, so the
    // notifier discards it.
    answer(undefined);
    await latency();
    expect(auth.state.user?.email).toBe('ana@example.com');
  });

  it('hears the browser come back online, also after a start offline the query library missed', async () => {
    const events = new EventTarget();
    const browser = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
    // Installed before the notifier is created, since the choice between browser events and the
    // online manager is made on construction and needs both methods. They are bound because an
    // event target's methods depend on their receiver.
    browser.addEventListener = events.addEventListener.bind(events);
    browser.removeEventListener = events.removeEventListener.bind(events);
    try {
      const { repository, state } = flakyRepository(false);
      const auth = new AuthNotifier(repository);
      await latency();
      expect(auth.state).toBe(AuthState.restoreFailed);
      state.down = false;
      events.dispatchEvent(new Event('online'));
      await latency();
      expect(auth.state).toBe(AuthState.signedOut);
    } finally {
      // Left in place, these would make the next test's notifier listen to the browser instead of
      // the online manager.
      delete browser.addEventListener;
      delete browser.removeEventListener;
    }
  });

  it("hears of the connection from the query library's online manager without a browser", async () => {
    const { repository, state } = flakyRepository(false);
    const auth = new AuthNotifier(repository);
    await latency();
    state.down = false;
    // The manager starts out online and reports changes only, so it must go offline first for the
    // return to be heard. The offline report itself starts no restore.
    onlineManager.setOnline(false);
    expect(auth.state).toBe(AuthState.restoreFailed);
    onlineManager.setOnline(true);
    await latency();
    expect(auth.state).toBe(AuthState.signedOut);
  });
});

describe('AuthNotifier.login', () => {
  it('refuses a 7-character password and leaves the session as it was', async () => {
    const auth = await restoredNotifier();
    const seen = watch(auth);
    // The clock is not advanced, so the refusal has to arrive without the demo delay. The one
    // promise is then checked twice, for its type and its message.
    const refusal = auth.login('ana@example.com', '1234567');
    await expect(refusal).rejects.toBeInstanceOf(ApiException);
    await expect(refusal).rejects.toThrow('Invalid email or password');
    expect(auth.state).toBe(AuthState.signedOut);
    expect(seen).toEqual([]);
  });

  it('signs in with an 8-character password, keeping the password out of the state', async () => {
    const auth = await restoredNotifier();
    await settled(auth.login('ana@example.com', '12345678'));
    expect(stateOf(auth.state)).toEqual({
      email: 'ana@example.com',
      name: 'Vellin Customer',
      loading: false,
      isLoggedIn: true,
    });
    // Serialising covers the state's own fields, including the nested profile, so a password kept
    // in either would show up.
    expect(JSON.stringify(auth.state)).not.toContain('12345678');
  });

  it('tells watchers of every sign-in, even of the same customer', async () => {
    const auth = await restoredNotifier();
    const seen = watch(auth);
    await settled(auth.login('ana@example.com', '12345678'));
    await settled(auth.login('ana@example.com', '12345678'));
    expect(seen).toHaveLength(2);
    // `sessionKey` numbers states by identity, so a distinct object is what makes the session's
    // lists load again after a repeated sign-in.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen.map((state) => state.user?.email)).toEqual(['ana@example.com', 'ana@example.com']);
  });
});

describe('AuthNotifier.register', () => {
  it('signs in the new customer under the given name', async () => {
    const auth = await restoredNotifier();
    // The one-character password is accepted: the demo's length check on login does not apply to
    // registering.
    await settled(auth.register('bo@example.com', 'x', 'Bo Lind'));
    expect(stateOf(auth.state)).toEqual({
      email: 'bo@example.com',
      name: 'Bo Lind',
      loading: false,
      isLoggedIn: true,
    });
  });
});

describe('signing out', () => {
  async function signedInNotifier(repository = new MockRepository()) {
    const auth = await restoredNotifier(repository);
    await settled(auth.login('ana@example.com', '12345678'));
    return auth;
  }

  it('logout replaces the state only once the repository has answered', async () => {
    const auth = await signedInNotifier();
    const signedIn = auth.state;
    const leaving = auth.logout();
    // `leaving` is awaited only after the clock has moved the full 350 ms; at 349 the very same
    // signed-in object must still be showing.
    await jest.advanceTimersByTimeAsync(349);
    expect(auth.state).toBe(signedIn);
    await jest.advanceTimersByTimeAsync(1);
    await leaving;
    expect(auth.state).toBe(AuthState.signedOut);
  });

  it('a failed logout keeps the customer signed in and passes the failure on', async () => {
    const repository = new MockRepository();
    const auth = await signedInNotifier(repository);
    const signedIn = auth.state;
    const failure = new Error('offline');
    jest.spyOn(repository, 'logout').mockRejectedValue(failure);
    // Compared by identity, so the error must come through `endSession` unwrapped. The rejection
    // also skips the step that would sign out.
    await expect(auth.logout()).rejects.toBe(failure);
    expect(auth.state).toBe(signedIn);
  });

  it('sessionEnded signs out at once without asking the repository', async () => {
    const repository = new MockRepository();
    const auth = await signedInNotifier(repository);
    const logout = jest.spyOn(repository, 'logout');
    // No clock is advanced and nothing awaited: the change is synchronous, and the new state is
    // also the return value.
    expect(auth.sessionEnded()).toBe(AuthState.signedOut);
    expect(auth.state).toBe(AuthState.signedOut);
    expect(logout).not.toHaveBeenCalled();
  });
});
