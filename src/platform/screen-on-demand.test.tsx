/*
 * Checks how a screen fetched on demand shares, remembers and repeats its load. A hand-answered
 * loader holds each promise open, so a test can look at the screen before the answer, then resolve
 * or reject by call index. The first test renders the component alone; the second needs the app
 * and its router, for the failure view and for a later opening.
 */
import { act, render } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ZestoraApp } from '@/main';
import { screenOnDemand } from '@/platform/screen-on-demand';
import { createAppStore } from '@/state/atoms/store';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader the test answers by hand, counting its calls. */
function heldLoader() {
  // Entry n belongs to the nth call of `load`, counted from 0; a call adds its entry at once,
  // before anything is answered.
  const answers: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const answer = (index: number) => {
    const held = answers[index];
    // Names the load that was never asked for, instead of failing on undefined.
    if (!held) throw new Error(`no load #${index}`);
    return held;
  };
  return { load, answer };
}

describe('screenOnDemand', () => {
  it('draws the screen with its props once the code arrives, and at once on the next opening', async () => {
    const { load, answer } = heldLoader();
    const OnDemand = screenOnDemand(load);
    const first = await render(<OnDemand name="Amal" />);
    expect(screen.queryByText('Hello Amal')).toBeNull();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => answer(0).resolve(Greeting));
    expect(screen.getByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<OnDemand name="Omar" />);
    // Looked up without waiting: the second opening must draw from the code already fetched, with
    // its own props.
    expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for screens opened together; after a failure shows it with a retry, and asks again on the next opening', async () => {
    const { load, answer } = heldLoader();
    const OnDemand = screenOnDemand(load);
    const store = createAppStore();
    await renderRouter(
      {
        _layout: () => (
          <ZestoraApp store={store}>
            <Stack screenOptions={{ headerShown: false }} />
          </ZestoraApp>
        ),
        index: () => (
          <>
            <OnDemand name="A" />
            <OnDemand name="B" />
          </>
        ),
        again: () => <OnDemand name="C" />,
      },
      { initialUrl: '/' },
    );
    // Both copies mount together and share one pending load, so the single rejection below puts
    // both into failure.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(0).reject(new Error('offline')));
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(screen.getAllByText('Something went wrong. Please try again.')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2);

    await act(() => router.push('/again' as Href));
    // The failed load is not kept: opening C makes the second call, which is answered as index 1.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(1).resolve(Greeting));
    expect(screen.getByText('Hello C')).toBeOnTheScreen();
  });
});
