/*
 * Drives the log-in screen through the whole app under fake timers, checking three things
 * together: what is on screen, which path is shown and who is signed in according to the session
 * atom. Most of the tests open it above the cart, so a finished sign-in or a step back can be seen
 * to land there; others open it alone, where the home tab takes over. The mock answers a good
 * sign-in after a delay and refuses a seven-character password at once, which decides where a test
 * has to move the clock. The last groups cover messages that must leave with their screen and
 * answers that come after it has closed.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { ApiException } from '@/data/repository';
import { renderAppAt } from '@/features/testing/render-app';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { authAtom } from '@/state/atoms/session';

/**
 * One millisecond past the 350 that the late refusal further down waits for, so an answer started
 * before this call has arrived when it returns.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
/** The query library tells the screen that an action has started on the next tick. */
const nextTick = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Opens the log-in screen above the cart, as the cart's checkout button does for a guest. */
async function openLoginAboveCart(repository?: MockRepository) {
  // The cart has to be rendered first: it is the screen that closing the log-in returns to, and
  // the tests tell success by its path.
  const app = await renderAppAt('/cart', { repository });
  await act(() => router.push('/login'));
  await latency();
  return app;
}

/**
 * Does not move the clock after the press. A refusal given at once can be checked straight away,
 * while a successful sign-in needs latency() before its effects show.
 */
async function logIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

const refusal = 'Invalid email or password';
/**
 * Hands back the promise of the press, so a caller can await it and the table of ways to leave can
 * use it as it is.
 */
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

/**
 * Throws on the call itself instead of returning a rejected promise, so the failure path is also
 * tried with an error raised before there is anything to wait for.
 */
class BrokenLoginRepository extends MockRepository {
  override login(): never {
    throw new Error('socket closed');
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('shows a refusal at once and keeps the screen, its text and the guest session', async () => {
    const { store } = await openLoginAboveCart();

    // Seven characters is what the mock refuses; the same text with an 8 added signs in elsewhere
    // in these tests.
    await logIn('ana@example.com', '1234567');

    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example.com');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(store.get(authAtom).user).toBeUndefined();
  });

  it('shows a refusal in the display language, with when to try again', async () => {
    const ar = lookupAppLocalizations('ar');
    const repository = new MockRepository();
    // 270 seconds is four and a half minutes and is told as 5. The English message of the
    // exception differs from the expected text on purpose: the screen must build its words from
    // the code and the seconds.
    jest.spyOn(repository, 'login').mockRejectedValue(
      new ApiException('too_many_attempts', 'Too many attempts. Try again in a few minutes', {
        retryAfterSeconds: 270,
      }),
    );
    await renderAppAt('/login', { repository, language: 'ar' });
    await latency();

    await fireEvent.changeText(screen.getByLabelText(ar.email), 'ana@example.com');
    await fireEvent.changeText(screen.getByLabelText(ar.password), '12345678');
    await fireEvent.press(screen.getByRole('button', { name: ar.logIn }));
    await latency();

    expect(screen.getByText('محاولات كثيرة جدًا. حاول مرة أخرى بعد 5 دقائق.')).toBeOnTheScreen();
    expect(screen.queryByText(/Too many attempts/)).toBeNull();
  });

  it('shows any other failure with the generic text', async () => {
    await openLoginAboveCart(new BrokenLoginRepository());
    await logIn('ana@example.com', '12345678');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The raw text of an unexpected error must not reach the customer.
    expect(screen.queryByText('socket closed')).toBeNull();
  });

  it('waits with a busy button, then closes and leaves the trimmed email signed in', async () => {
    const { store } = await openLoginAboveCart();

    // Blanks on both sides, a line break among them, as pasted text can bring; the signed-in email
    // further down has none of them.
    await logIn('  ana@example.com \n', '12345678');
    // Zero milliseconds is enough for the screen to learn that the sign-in runs, and too little
    // for its answer to come.
    await nextTick();

    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');

    await latency();

    expect(screen).toHavePathname('/cart');
    expect(store.get(authAtom).user).toMatchObject({
      email: 'ana@example.com',
      name: 'Vellin Customer',
    });
  });

  it('passes the password exactly as typed', async () => {
    const repository = new MockRepository();
    const login = jest.spyOn(repository, 'login');
    await openLoginAboveCart(repository);
    // Spaces at both ends and in the middle, so a trim or any other tidying of the password would
    // change what the spy sees.
    await logIn('ana@example.com', ' pass word ');
    expect(login).toHaveBeenCalledWith('ana@example.com', ' pass word ');
  });

  it('opened with nothing below it, offers the home tab and goes there once signed in', async () => {
    const { store } = await renderAppAt('/login');
    await latency();
    // With no screen to go back to, the app bar offers Home where Back would be.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();

    await logIn('ana@example.com', '12345678');
    await latency();

    expect(screen).toHavePathname('/home');
    expect(store.get(authAtom).user?.email).toBe('ana@example.com');
  });

  it('signs in with Enter in the password field, the last one, and not from the email field', async () => {
    const { store } = await openLoginAboveCart();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), '12345678');

    // Both fields are already filled, so a sign-in wrongly started from the email would show as a
    // disabled button one tick later.
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await nextTick();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();

    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await nextTick();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    await latency();
    expect(store.get(authAtom).user?.email).toBe('ana@example.com');
    expect(screen).toHavePathname('/cart');
  });

  it('shows and hides the password with the eye button', async () => {
    await openLoginAboveCart();
    // Looks the field up again on each call, so every check reads the props of the latest render.
    const password = () => screen.getByLabelText('Password');
    expect(password()).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveProp('secureTextEntry', true);
  });

  it('opens the reset above itself', async () => {
    await openLoginAboveCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen).toHavePathname('/forgot-password');
    await act(() => router.back());
    expect(screen).toHavePathname('/login');
  });

  it('swaps with the registration screen, so leaving returns to the opener', async () => {
    await openLoginAboveCart();

    // Each link replaces the screen instead of adding one: cart, log-in becomes cart, registration
    // and then cart, log-in. Had they been pushed, the single step back at the end would show
    // /register.
    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    expect(screen).toHavePathname('/register');
    await fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Log in' }));
    expect(screen).toHavePathname('/login');

    await act(() => router.back());
    expect(screen).toHavePathname('/cart');
  });

  it('returns to the opener after signing in on a log-in screen reached through registration', async () => {
    await openLoginAboveCart();
    await fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Log in' }));

    // A finished sign-in closes one screen, so it reaches the cart only if the two swaps left
    // nothing in between.
    await logIn('ana@example.com', '12345678');
    await latency();

    expect(screen).toHavePathname('/cart');
  });
});

describe('LoginScreen failure message', () => {
  // Each row pairs a name with a way to leave the screen. Both start from a visible refusal and
  // must end on the cart without it.
  it.each([
    [
      'a successful sign-in closes the screen',
      async () => {
        await logIn('ana@example.com', '12345678');
        await latency();
      },
    ],
    ['the customer goes back', pressBack],
  ])('leaves with the screen when %s', async (_case, leave) => {
    await openLoginAboveCart();
    await logIn('ana@example.com', '1234567');
    expect(screen.getByText(refusal)).toBeOnTheScreen();

    await leave();

    expect(screen).toHavePathname('/cart');
    expect(screen.queryByText(refusal)).toBeNull();
  });

  it('is gone after a successful sign-in on a screen opened with nothing below it', async () => {
    await renderAppAt('/login');
    await latency();
    await logIn('ana@example.com', '1234567');
    expect(screen.getByText(refusal)).toBeOnTheScreen();

    // The second attempt replaces the screen with the home tab instead of going back, so the
    // refusal has to go on this way out too.
    await logIn('ana@example.com', '12345678');
    await latency();

    expect(screen).toHavePathname('/home');
    expect(screen.queryByText(refusal)).toBeNull();
  });
});

describe('LoginScreen sign-in in progress', () => {
  it('sends one sign-in for a double press', async () => {
    const repository = new MockRepository();
    const login = jest.spyOn(repository, 'login');
    await openLoginAboveCart(repository);

    await logIn('ana@example.com', '12345678');
    // Pressed again before the clock moves. The screen hears of a started action on the next tick,
    // so a disabled button cannot be relied on to stop this second call.
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await latency();

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/cart');
  });

  /** A refusal that comes with the latency, not at once. */
  function refusingLater(repository: MockRepository) {
    // The timer is a fake one as well, so the rejection waits until a test has advanced the clock
    // by 350 ms.
    jest
      .spyOn(repository, 'login')
      .mockImplementation(
        () =>
          new Promise((_, reject) =>
            setTimeout(
              () => reject(new ApiException('invalid_credentials', 'Invalid email or password')),
              350,
            ),
          ),
      );
  }

  // The first row leaves the mock alone, so its own successful answer comes late; the second makes
  // the late answer a refusal.
  it.each([
    ['a sign-in', () => undefined],
    ['a refusal', refusingLater],
  ])(
    'does nothing on screen with %s that answers after the screen was left',
    async (_case, prepare) => {
      const repository = new MockRepository();
      prepare(repository);
      // The screen below can go back itself, so a late "go back" would show.
      await renderAppAt('/cart', { repository });
      // The stack is now cart, registration, log-in. Leaving the log-in shows /register, and a
      // stray second step back would show /cart.
      await act(() => router.push('/register'));
      await act(() => router.push('/login'));
      await latency();

      await logIn('ana@example.com', '12345678');
      // 100 ms into the wait the answer is still open when the customer leaves. The 351 ms that
      // follow bring the total to 451, past the 350 it takes.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await pressBack();
      expect(screen).toHavePathname('/register');

      await latency();

      expect(screen).toHavePathname('/register');
      expect(screen.queryByText(refusal)).toBeNull();
      // The abandoned sign-in must not leave the registration button busy either.
      expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
    },
  );
});

describe('SocialLoginButtons', () => {
  it.each([['Google'], ['Apple'], ['Facebook']])(
    '%s only says that it is not configured',
    async (provider) => {
      const { store } = await openLoginAboveCart();
      await fireEvent.press(screen.getByRole('button', { name: provider }));
      // The pattern is tied to the start of the text, so the message has to open with the name of
      // the button that was pressed.
      expect(
        screen.getByText(new RegExp(`^${provider} sign-in is not configured`)),
      ).toBeOnTheScreen();
      expect(screen).toHavePathname('/login');
      expect(store.get(authAtom).user).toBeUndefined();
    },
  );

  it('is a message of its screen: it goes when the customer opens the reset', async () => {
    await openLoginAboveCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(screen.getByText(/^Google sign-in is not configured/)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));

    expect(screen).toHavePathname('/forgot-password');
    expect(screen.queryByText(/sign-in is not configured/)).toBeNull();
    // Coming back shows the same log-in screen again, and the message must not return with it.
    await pressBack();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText(/sign-in is not configured/)).toBeNull();
  });

  it('sits on the registration screen too', async () => {
    await renderAppAt('/register');
    await fireEvent.press(screen.getByRole('button', { name: 'Apple' }));
    expect(screen.getByText(/^Apple sign-in is not configured/)).toBeOnTheScreen();
  });
});
