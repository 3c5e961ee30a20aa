/*
 * Mounts a router whose root layout throws while it renders, then checks what stands in its place
 * and that both of its buttons lead back to a working app. The mutable `broken` object is the
 * switch: `openBrokenApp` turns the fault on, and a test turns it off before the press that should
 * succeed. The language goes in through the shared `appStore`, which the teardown sets back to
 * undefined. Console errors are muted during a test and matched afterwards against the errors
 * thrown.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ZestoraApp } from '@/main';
import { AppRenderFailure } from '@/platform/error-boundary';
import { appStore } from '@/state/app-store';
import { localeAtom } from '@/state/atoms/session';
import { createAppStore } from '@/state/atoms/store';

const broken = { root: false, thrown: [] as Error[] };

/** The root layout, whose root view fails to draw while `broken.root` holds. */
function RootLayout() {
  if (broken.root) {
    const error = new Error('the root view failed to draw');
    // Each failing render makes a new error, so all are kept: the teardown matches console calls
    // to them by identity, not by message.
    broken.thrown.push(error);
    throw error;
  }
  return (
    <ZestoraApp store={createAppStore()}>
      <Stack screenOptions={{ headerShown: false }} />
    </ZestoraApp>
  );
}

async function openBrokenApp() {
  // The teardown leaves this flag alone, so a test that needs a drawing root clears it after this
  // call.
  broken.root = true;
  await renderRouter(
    {
      _layout: { default: RootLayout, ErrorBoundary: AppRenderFailure },
      home: () => <Text>Home screen</Text>,
      elsewhere: () => <Text>Elsewhere</Text>,
    },
    { initialUrl: '/elsewhere' },
  );
}

/** The writing direction the nearest view around `node` sets. */
function directionAround(node: ReturnType<typeof screen.getByText>): unknown {
  // The walk starts at the text itself and passes over views that set no direction, so the
  // innermost setting wins.
  for (let at: typeof node | null = node; at; at = at.parent) {
    const direction = StyleSheet.flatten(at.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  broken.thrown.length = 0;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // React's own report of each caught error, and nothing else, reached the console.
  for (const args of consoleError.mock.calls) {
    expect(broken.thrown.some((error) => (args as unknown[]).includes(error))).toBe(true);
  }
  consoleError.mockRestore();
  await act(() => appStore.get(localeAtom.notifier).set(undefined));
  jest.useRealTimers();
});

describe('the root error boundary', () => {
  it.each([
    ['en', 'ltr', 'Something went wrong. Please try again.', 'Retry', 'Home'],
    ['ar', 'rtl', 'حدث خطأ ما. حاول مرة أخرى.', 'إعادة المحاولة', 'الرئيسية'],
  ])(
    'in %s draws the generic failure %s, with a retry and the way home',
    async (language, direction, failure, retry, home) => {
      // Set before the app opens, because the boundary reads the choice with a plain `get` while
      // it renders and does not subscribe to later changes.
      await act(() => appStore.get(localeAtom.notifier).set(language));
      await openBrokenApp();

      expect(consoleError).toHaveBeenCalled();
      const title = screen.getByText(failure);
      expect(title).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: home })).toBeOnTheScreen();
      expect(directionAround(title)).toBe(direction);
    },
  );

  it('draws the app again on a retry once the root view draws', async () => {
    await openBrokenApp();
    // The root still throws here, so this press must end at the same failure.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();

    broken.root = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
    expect(screen).toHavePathname('/elsewhere');
  });

  it('the way home draws the app again at the home tab', async () => {
    await openBrokenApp();
    broken.root = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
  });
});
