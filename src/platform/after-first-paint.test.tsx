/*
 * Checks, on fake timers, that the hook answers false on the first draw and true later. A small
 * probe component shows the answer as text, and the second test swaps in its own idle callback to
 * hold back the later draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './after-first-paint';

function Probe() {
  return <Text>{useAfterFirstPaint() ? 'all' : 'first'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAfterFirstPaint', () => {
  it('is false for the first draw and true once a frame has gone by', async () => {
    await render(<Probe />);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('all')).toBeOnTheScreen();
  });

  it('waits past the painted frame for the page to be idle, at most a tenth of a second', async () => {
    const idle: { run?: () => void; timeout?: number } = {};
    const request = (run: () => void, options?: { timeout?: number }) => {
      idle.run = run;
      idle.timeout = options?.timeout;
      return 1;
    };
    const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const saved = [globals.requestIdleCallback, globals.cancelIdleCallback];
    globals.requestIdleCallback = request;
    globals.cancelIdleCallback = () => undefined;
    try {
      const { unmount } = await render(<Probe />);
      await act(() => jest.advanceTimersByTimeAsync(50));
      // The frame and its zero timeout have run by now, but the stub only stored the callback, so
      // the draw is still pending.
      expect(screen.getByText('first')).toBeOnTheScreen();
      expect(idle.timeout).toBe(100);

      await act(async () => idle.run?.());
      expect(screen.getByText('all')).toBeOnTheScreen();
      // Unmounted while the stubs are in place, because the hook's cleanup passes the handle 1 to
      // `cancelIdleCallback`.
      await act(async () => unmount());
    } finally {
      [globals.requestIdleCallback, globals.cancelIdleCallback] = saved;
    }
  });
});
