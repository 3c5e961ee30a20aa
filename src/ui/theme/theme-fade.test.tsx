/*
 * Renders the fade in one colour, rerenders it in another, and looks for the covering sheet before
 * and after its animation time. Fake timers drive the clock, so no case waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { ThemeFade, themeFadeMs } from './theme-fade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const light = '#F8F6F4';
const dark = '#121110';

describe('a change between light and dark', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with less motion asked for: %s, fades: %s', async (reduceMotion, fades) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
    const view = await render(<ThemeFade color={light} />);
    // Lets the mocked promise settle before the colour changes, since `ThemeFade` decides whether
    // to fade in the render that first sees the new colour.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('theme-fade')).toBeNull();

    await view.rerender(<ThemeFade color={dark} />);
    const sheet = screen.queryByTestId('theme-fade');
    if (!fades) {
      expect(sheet).toBeNull();
      return;
    }
    // The old background lies over the new colours, then fades out of the way.
    expect(StyleSheet.flatten(sheet!.props.style)).toMatchObject({ backgroundColor: light });
    // Runs to 250 ms, past the 200 ms fade, so the finish callback has removed the sheet.
    await act(() => jest.advanceTimersByTimeAsync(themeFadeMs + 50));
    expect(screen.queryByTestId('theme-fade')).toBeNull();
  });
});
