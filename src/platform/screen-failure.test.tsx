/*
 * Runs the whole app at a route while chosen screen modules fail, and checks the failure view that
 * stands in for the screen. The mocked modules share one helper, which looks up their path in two
 * sets: one makes requiring the module throw, the other makes its component throw while drawing. A
 * test fills a set before it opens the route, and clears it so that a retry or a later opening
 * succeeds. Errors thrown while drawing are also collected, so that the console output they cause
 * can be told from anything unexpected.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderAppAt } from '@/features/testing/render-app';

// Screens whose code the test lets fail to load (as offline) or to draw, by module.
const mockFailing = {
  loads: new Set<string>(),
  draws: new Set<string>(),
  /** The error each failed drawing threw, to match what React reports of it. */
  thrown: [] as Error[],
};

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so this helper and its state must keep that prefix.
 */
function mockScreenModule(path: string, name: string) {
  // Throwing here makes the require itself fail. Jest stores no module for a factory that threw,
  // so the next attempt runs the factory again and reads the set afresh.
  if (mockFailing.loads.has(path)) throw new Error(`${path} could not be fetched`);
  const actual = jest.requireActual(path);
  const Screen = actual[name];
  return {
    ...actual,
    // The set is read at each drawing, not when the module loads, so one loaded module can fail
    // first and draw properly after the set is cleared.
    [name]: function MaybeBroken(props: object) {
      if (mockFailing.draws.has(path)) {
        const error = new Error(`${name} failed to draw`);
        // The error object itself is kept, because the console check compares by identity and not
        // by message.
        mockFailing.thrown.push(error);
        throw error;
      }
      return <Screen {...props} />;
    },
  };
}

jest.mock('@/features/auth/forgot-password-screen', () =>
  mockScreenModule('@/features/auth/forgot-password-screen', 'ForgotPasswordScreen'),
);
jest.mock('@/features/account/language-screen', () =>
  mockScreenModule('@/features/account/language-screen', 'LanguageScreen'),
);
jest.mock('@/features/auth/register-screen', () =>
  mockScreenModule('@/features/auth/register-screen', 'RegisterScreen'),
);
jest.mock('@/features/cart/cart-screen', () =>
  mockScreenModule('@/features/cart/cart-screen', 'CartScreen'),
);

const failure = 'Something went wrong. Please try again.';

/** React reports a drawing error a boundary caught on the console: that and nothing else. */
function expectOnlyReactsReportOfThrown(consoleError: jest.SpyInstance) {
  // Without a call the loop below would check nothing and pass.
  expect(consoleError).toHaveBeenCalled();
  for (const args of consoleError.mock.calls) {
    // The thrown error may stand at any position among the arguments of a console call.
    expect(mockFailing.thrown.some((error) => (args as unknown[]).includes(error))).toBe(true);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFailing.loads.clear();
  mockFailing.draws.clear();
  mockFailing.thrown.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('a screen whose code fails to load', () => {
  it('opened directly: shows the failure with the way home; opened again: the back arrow and a retry that loads it', async () => {
    mockFailing.loads.add('@/features/auth/forgot-password-screen');
    await renderAppAt('/forgot-password');

    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Reset password' })).toBeOnTheScreen();
    // Nothing lies beneath a screen opened directly, so Home is offered in place of Back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen).toHavePathname('/home');

    // Now `/home` lies beneath the pushed screen, so the same failure offers Back.
    await act(() => router.push('/forgot-password'));
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Still failing: the failure stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(failure)).toBeOnTheScreen();

    // The retry has to ask for the module anew: a remembered rejection would keep the failure on
    // screen even with the set empty.
    mockFailing.loads.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Send reset code' })).toBeOnTheScreen();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('opened from a tab: its back arrow leads back, and the next opening loads it', async () => {
    mockFailing.loads.add('@/features/account/language-screen');
    await renderAppAt('/account');
    await act(() => router.push('/language'));

    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/account');

    mockFailing.loads.clear();
    await act(() => router.push('/language'));
    expect(await screen.findByRole('radio', { name: 'English' })).toBeOnTheScreen();
  });
});

describe('a screen that fails to draw', () => {
  // Each row gives the case, the route, the module to break, the header the failure keeps, and a
  // text that shows only once the real screen draws.
  it.each([
    [
      'a screen opened directly',
      '/register',
      '@/features/auth/register-screen',
      'Create account',
      /Already have an account/,
    ],
    ['a tab', '/cart', '@/features/cart/cart-screen', 'Your cart', 'Your cart is empty'],
  ])(
    '%s shows the generic failure in its place, with the way home and a retry that draws it again',
    async (_case, path, module, title, drawn) => {
      // Keeps React's reports out of the test output while recording them; the `finally` restores
      // the console even when an expectation fails, so later tests are not muted.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        mockFailing.draws.add(module);
        await renderAppAt(path);

        expect(screen.getByText(failure)).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
        expectOnlyReactsReportOfThrown(consoleError);

        mockFailing.draws.clear();
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        expect(screen.queryByText(failure)).toBeNull();
        expect(screen.getByText(drawn)).toBeOnTheScreen();
      } finally {
        consoleError.mockRestore();
      }
    },
  );

  it('a tab that fails to draw leaves the tab bar and the other tabs working', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mockFailing.draws.add('@/features/cart/cart-screen');
      await renderAppAt('/cart');
      expect(screen.getByText(failure)).toBeOnTheScreen();
      // Home is pressed in the failure view, and the selected tab then shows that the tab bar
      // outlived the broken tab.
      await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      expect(screen).toHavePathname('/home');
      expect(screen.getByTestId('tab-home')).toBeSelected();
      expect(await screen.findByText('Zestora Kitchen')).toBeOnTheScreen();
      // Checked last, so errors reported while the home tab was opening count too.
      expectOnlyReactsReportOfThrown(consoleError);
    } finally {
      consoleError.mockRestore();
    }
  });
});
