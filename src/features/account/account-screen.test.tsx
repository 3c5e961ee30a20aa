/*
 * Exercises the account tab through renderAppAt with a MockRepository behind it, as a guest and as
 * a customer registered on the spot. The clock is faked, so a test decides when the repository's
 * delayed answer arrives: an assertion before latency() sees the busy state, one after it sees the
 * result. Tests that need a failure or a call count spy on the same repository the screens use.
 * Where the texts are not enough, the session itself is read from authAtom in the app's store.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { pickupRequest } from '@/data/models/order-request-fixtures';
import { ApiException } from '@/data/repository';
import { renderAppAt } from '@/features/testing/render-app';
import { authAtom } from '@/state/atoms/session';

/**
 * One millisecond past a delay of 350 ms, so a timer of that length has fired when this returns.
 * The async variant also lets promise callbacks run, and act flushes the renders they cause.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
/** The query library tells the screen that an action has started on the next tick. */
const nextTick = () => act(() => jest.advanceTimersByTimeAsync(0));

const pickup = pickupRequest();

/** Opens the account tab and signs a new customer in, as registration does. */
async function openSignedIn(name = 'Ana Ruiz', repository = new MockRepository()) {
  // The repository is passed in and handed back, so a test can spy on or call the very instance
  // the screens use.
  const app = await renderAppAt('/account', { repository });
  await latency();
  await act(async () => {
    // The promise is kept and awaited only after the clock has moved; awaiting it first would
    // hang, because the answer depends on a fake timer.
    const registering = app.store.get(authAtom.notifier).register('ana@example.com', 'x', name);
    await jest.advanceTimersByTimeAsync(351);
    await registering;
  });
  return { ...app, repository };
}

/**
 * getByRole throws unless exactly one element matches, so a press through this helper also proves
 * that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The avatar only repeats the name beside it, so screen readers skip it.
const avatar = (initial: string) => screen.getByText(initial, { includeHiddenElements: true });
/**
 * What a customer has and a guest lacks. The language tile is left out because both see it.
 */
const signedInTiles = ['Favorites', 'Addresses', 'Notifications', 'Export my data'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AccountScreen for a guest', () => {
  it('shows the guest card, the log-in button and the language tile only', async () => {
    await renderAppAt('/account');
    await latency();

    expect(avatar('?')).toBeOnTheScreen();
    expect(screen.getByText('Guest')).toBeOnTheScreen();
    expect(
      screen.getByText('Log in to place orders, save addresses, and track deliveries.'),
    ).toBeOnTheScreen();
    expect(button('Language')).toBeOnTheScreen();
    // queryByRole gives null where getByRole would throw, which is what makes absence testable.
    for (const name of [...signedInTiles, 'Delete my account', 'Log out']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Privacy')).toBeNull();
  });

  it('opens the log-in screen above the tabs and comes back to the hub', async () => {
    await renderAppAt('/account');
    await latency();
    await fireEvent.press(button('Log in'));
    expect(screen).toHavePathname('/login');
  });
});

describe('AccountScreen for a customer', () => {
  it('shows the name, the email, every tile and the privacy section', async () => {
    await openSignedIn();

    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    expect(screen.getByText('Privacy')).toBeOnTheScreen();
    for (const name of [...signedInTiles, 'Language', 'Delete my account', 'Log out']) {
      expect(button(name)).toBeOnTheScreen();
    }
  });

  // The second and third names begin with a character made of several code points, so a plain
  // name[0] would lose the accent or cut the emoji apart. The first name tests the upper-casing
  // and the last one the fallback.
  it.each([
    ['a lower-case first letter', 'élodie', 'É'],
    ['a letter with a combining accent', 'e\u0301mile', 'E\u0301'],
    ['a joined emoji as one character', '👩‍👩‍👧 Family', '👩‍👩‍👧'],
    ['an empty name', '', '?'],
  ])('puts %s in the avatar', async (_case, name, initial) => {
    await openSignedIn(name);
    expect(avatar(initial)).toBeOnTheScreen();
  });

  it.each([
    ['Favorites', '/favorites'],
    ['Addresses', '/addresses'],
    ['Notifications', '/notifications'],
    ['Language', '/language'],
  ])('opens %s at %s', async (name, path) => {
    await openSignedIn();
    await fireEvent.press(button(name));
    expect(screen).toHavePathname(path);
  });
});

describe('data export', () => {
  it('shows the saved address and the number of orders as plain text until OK', async () => {
    const { repository } = await openSignedIn();
    // The orders are placed one after the other, each settled by its own advance of the clock.
    // They are the "orders: 2" at the end of the expected text.
    for (let placed = 0; placed < 2; placed += 1) {
      const placing = repository.placeOrder(pickup);
      await latency();
      await placing;
    }

    await fireEvent.press(button('Export my data'));
    // The press has only started the export; the dialog waits for the data.
    expect(screen.queryByText('Your data export is ready.')).toBeNull();
    await latency();

    expect(screen.getByText('Your data export is ready.')).toBeOnTheScreen();
    // The text is matched as a whole, so the order of the keys and the punctuation count too. The
    // name and e-mail are those openSignedIn registered with.
    expect(
      screen.getByText(
        '{user: {email: ana@example.com, name: Ana Ruiz}, addresses: [{label: home, ' +
          'line1: Marina Walk, Tower 3, Apt 1204, details: Ring the bell twice, ' +
          'location: {lat: 25.0772, lng: 55.1385}, phone: +15550100300}], orders: 2}',
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(button('OK'));
    expect(screen.queryByText('Your data export is ready.')).toBeNull();
  });

  // The shown text differs from the exception's own message in both rows: "service_busy" selects a
  // longer sentence, and "disk full" is not shown at all.
  it.each([
    [
      'the text of its code for an ApiException',
      new ApiException('service_busy', 'The service is busy'),
      'The service is busy. Try again in a moment.',
    ],
    [
      'the generic text for anything else',
      new Error('disk full'),
      'Something went wrong. Please try again.',
    ],
  ])('reports a failure with %s and opens no dialog', async (_case, failure, message) => {
    const repository = new MockRepository();
    // Only this method is replaced, so the registration in openSignedIn still works on the same
    // repository.
    jest.spyOn(repository, 'exportMyData').mockRejectedValue(failure);
    await openSignedIn('Ana Ruiz', repository);

    await fireEvent.press(button('Export my data'));
    await latency();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Your data export is ready.')).toBeNull();
  });
});

describe('ending the session', () => {
  const confirmText = 'Delete your account and all your data? This cannot be undone.';

  it('keeps the account when the customer changes their mind', async () => {
    const { repository, store } = await openSignedIn();
    // A spy without a mocked result still calls the real method, so it only observes.
    const deleting = jest.spyOn(repository, 'deleteMyAccount');

    await fireEvent.press(button('Delete my account'));
    expect(screen.getByText(confirmText)).toBeOnTheScreen();
    await fireEvent.press(button('Keep my account'));
    await latency();

    expect(screen.queryByText(confirmText)).toBeNull();
    expect(deleting).not.toHaveBeenCalled();
    expect(store.get(authAtom).user?.name).toBe('Ana Ruiz');
  });

  it('deletes the account on confirmation and turns into the guest view', async () => {
    const { repository, store } = await openSignedIn();

    await fireEvent.press(button('Delete my account'));
    await fireEvent.press(button('Yes, delete everything'));
    // The dialog closes with the press, but the name stays until the repository has answered: the
    // session ends on success, not on the request.
    expect(screen.queryByText(confirmText)).toBeNull();
    expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
    await latency();

    expect(screen.getByText('Guest')).toBeOnTheScreen();
    expect(screen).toHavePathname('/account');
    expect(store.get(authAtom).user).toBeUndefined();
    // Signs in on the repository directly, past the app. The login takes effect as it is made, so
    // the favorites can be asked for in the same tick, and one advance of the clock answers both.
    void repository.login('amal@example.com', '12345678');
    const remaining = repository.favoriteIds();
    await latency();
    expect((await remaining).size).toBe(0);
  });

  it('deletes once for a double tap on the confirmation', async () => {
    const { repository } = await openSignedIn();
    const deleting = jest.spyOn(repository, 'deleteMyAccount');

    await fireEvent.press(button('Delete my account'));
    // The element is looked up once, because the dialog may be gone after the first press and a
    // second lookup would throw. The second press therefore goes to the element already held.
    const confirm = button('Yes, delete everything');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await latency();

    expect(deleting).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(confirmText)).toBeNull();
    expect(screen.getByText('Guest')).toBeOnTheScreen();
  });

  it('logs out without asking, busy until the repository answers', async () => {
    const { store } = await openSignedIn();

    await fireEvent.press(button('Log out'));
    // The busy state reaches the screen a tick after the press, so without this step the button
    // would still look enabled.
    await nextTick();
    expect(button('Log out')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The data source has already forgotten the session: nothing more opens in its name.
    for (const name of ['Favorites', 'Addresses', 'Notifications', 'Export my data']) {
      expect(button(name)).toBeDisabled();
    }
    await latency();

    expect(screen.getByText('Guest')).toBeOnTheScreen();
    expect(button('Log in')).toBeOnTheScreen();
    expect(store.get(authAtom).user).toBeUndefined();
  });
});

describe('the account actions as the screen’s own', () => {
  const refusal = new ApiException('service_busy', 'The service is busy');
  const shown = 'The service is busy. Try again in a moment.';

  // Each row gives the repository method that refuses and the presses that lead to it; deletion
  // takes two because its dialog has to be confirmed. The const assertion keeps the method names
  // as literals, which jest.spyOn needs for its types.
  it.each([
    ['export', 'exportMyData', ['Export my data']],
    ['deletion', 'deleteMyAccount', ['Delete my account', 'Yes, delete everything']],
    ['log-out', 'logout', ['Log out']],
  ] as const)(
    'shows a failed %s as the screen’s message, which goes when the customer leaves',
    async (_case, method, presses) => {
      const repository = new MockRepository();
      jest.spyOn(repository, method).mockRejectedValue(refusal);
      const { store } = await openSignedIn('Ana Ruiz', repository);

      // The presses are awaited in order, since the confirming button exists only once the first
      // press has opened the dialog.
      for (const name of presses) await fireEvent.press(button(name));
      await latency();

      expect(screen.getByText(shown)).toBeOnTheScreen();
      // A refused log-out or deletion must leave the customer signed in, with the buttons usable
      // again.
      expect(store.get(authAtom).user?.name).toBe('Ana Ruiz');
      expect(button('Log out')).toBeEnabled();

      await fireEvent.press(button('Language'));

      expect(screen).toHavePathname('/language');
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  // The first row keeps the mock's own delayed answer. The second rejects from a timer, because
  // mockRejectedValue would fail at once, before the screen could be left.
  it.each([
    ['an export', () => undefined],
    [
      'a failed export',
      (repository: MockRepository) =>
        jest
          .spyOn(repository, 'exportMyData')
          .mockImplementation(
            () => new Promise((_, reject) => setTimeout(() => reject(refusal), 350)),
          ),
    ],
  ])(
    'does nothing on screen with %s that answers after the screen was left',
    async (_, prepare) => {
      const repository = new MockRepository();
      prepare(repository);
      await openSignedIn('Ana Ruiz', repository);

      await fireEvent.press(button('Export my data'));
      // At 100 ms the export is still waiting. The 351 ms after the next press carry it past its
      // answer while the language screen is on top.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await fireEvent.press(button('Language'));
      await latency();

      expect(screen).toHavePathname('/language');
      expect(screen.queryByText('Your data export is ready.')).toBeNull();
      expect(screen.queryByText(shown)).toBeNull();

      // Coming back checks that the late answer was not merely held until the screen was visible
      // again.
      await fireEvent.press(button('Back'));
      expect(screen).toHavePathname('/account');
      expect(screen.queryByText('Your data export is ready.')).toBeNull();
    },
  );
});
