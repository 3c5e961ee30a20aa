/*
 * Exercises `screenOnDemand` with a loader whose promises the test settles itself, so the moments
 * before, at and after the code's arrival can each be looked at. The wrapper is built once per
 * test and mounted several times, because the fetched code is shared between mounts of the same
 * wrapper and the loader's call count shows when it is reused or asked for again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenOnDemand } from '@/features/components/screen-on-demand';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader the test answers by hand, counting its calls. */
function heldLoader() {
  // One entry per call of `load`, in call order, so `answer(0)` settles the first fetch and
  // `answer(1)` the one after a failure.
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
    if (!held) throw new Error(`no load #${index}`);
    return held;
  };
  return { load, answer };
}

describe('screenOnDemand', () => {
  // No promise is settled for the second mount: its text must be there straight after rendering,
  // with the call count still 1.
  it('draws the screen with its props once the code arrives, and at once on the next opening', async () => {
    const { load, answer } = heldLoader();
    const OnDemand = screenOnDemand(load);
    const first = await render(<OnDemand name="Amal" />);
    expect(screen.queryByText('Hello Amal')).toBeNull();
    await act(async () => answer(0).resolve(Greeting));
    expect(screen.getByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<OnDemand name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for screens opened together, and again on the next opening after a failure', async () => {
    const { load, answer } = heldLoader();
    const OnDemand = screenOnDemand(load);
    const both = await render(
      <>
        <OnDemand name="A" />
        <OnDemand name="B" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    // Both mounts wait on the same promise, so this one rejection fails both.
    await act(async () => answer(0).reject(new Error('offline')));
    expect(screen.queryByText(/Hello/)).toBeNull();
    await both.unmount();

    await render(<OnDemand name="C" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(1).resolve(Greeting));
    expect(screen.getByText('Hello C')).toBeOnTheScreen();
  });
});
