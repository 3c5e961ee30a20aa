/*
 * Checks the register screen inside the whole app, opened above the cart on fake timers. Each test
 * opens the screen, fills the fields by their labels, submits, and then moves the clock to let the
 * answer in. Results are read from three places: the spied repository call, the current pathname
 * and the user in the session store.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { renderAppAt } from '@/features/testing/render-app';
import { authAtom } from '@/state/atoms/session';

/**
 * Moves the fake clock inside act, so that timers due within 351 ms fire and the state updates
 * they cause are drawn before the next check.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
/** The query library tells the screen that an action has started on the next tick. */
const nextTick = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Having the cart underneath gives the tests a place to land: once the register screen closes, the
 * pathname must be /cart.
 */
async function openRegisterAboveCart(repository?: MockRepository) {
  const app = await renderAppAt('/cart', { repository });
  await act(() => router.push('/register'));
  await latency();
  return app;
}

async function register(name: string, email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Full name'), name);
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
}

/**
 * Rejects at once without a timer, so the failure test can look for the message straight after the
 * press, with no latency() between.
 */
class OfflineRepository extends MockRepository {
  override register(): Promise<never> {
    return Promise.reject(new TypeError('Network request failed'));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RegisterScreen', () => {
  it('creates the account with Enter in the password field, the last one, only', async () => {
    const repository = new MockRepository();
    const signUp = jest.spyOn(repository, 'register');
    await openRegisterAboveCart(repository);
    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Ana Ruiz');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');

    for (const earlier of ['Full name', 'Email']) {
      await fireEvent(screen.getByLabelText(earlier), 'submitEditing');
    }
    // The wait comes before the check, so a sign-up started late by one of the earlier fields
    // would still be caught.
    await latency();
    expect(signUp).not.toHaveBeenCalled();

    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await latency();
    expect(signUp).toHaveBeenCalledWith('ana@example.com', 'secret12', 'Ana Ruiz');
    expect(screen).toHavePathname('/cart');
  });

  it.each([
    ['  Ana Ruiz ', 'Ana Ruiz'],
    ['', ''],
  ])('signs up %j as %j with the trimmed email, then closes', async (typedName, name) => {
    const repository = new MockRepository();
    const signUp = jest.spyOn(repository, 'register');
    const { store } = await openRegisterAboveCart(repository);

    await register(typedName, ' ana@example.com ', ' secret ');
    // Zero milliseconds shows the screen while the request is still running; a full latency() here
    // would already have closed it.
    await nextTick();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    await latency();

    // The password keeps its outer spaces while the email loses them, and a name left blank
    // arrives as an empty string.
    expect(signUp).toHaveBeenCalledWith('ana@example.com', ' secret ', name);
    expect(screen).toHavePathname('/cart');
    expect(store.get(authAtom).user).toMatchObject({ email: 'ana@example.com', name });
  });

  it('hides the password with no way to show it', async () => {
    await openRegisterAboveCart();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('shows a failure with the generic text and stays ready', async () => {
    await openRegisterAboveCart(new OfflineRepository());
    await register('Ana', 'ana@example.com', 'secret12');

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/register');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  it('does nothing more when closed before the answer arrives', async () => {
    const { store } = await openRegisterAboveCart();
    await register('Ana', 'ana@example.com', 'secret12');
    // Leaving does not cancel the sign-up: the user is still stored later, but the late success
    // must not navigate away from the cart.
    await act(() => router.back());
    expect(screen).toHavePathname('/cart');

    await latency();

    expect(screen).toHavePathname('/cart');
    expect(store.get(authAtom).user?.name).toBe('Ana');
  });
});
