/*
 * Draws the hook's answer as text under a fake clock, so the first state holds until the test
 * moves time on.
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
    // Covers the hook's animation frame and the zero timeout set inside it.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('all')).toBeOnTheScreen();
  });
});
