/*
 * Checks how `MainButton` looks and reacts when busy, disabled or ready. The busy case runs once
 * per mode and reads the spinner's colour out of the rendered tree, because no query by role or
 * text reveals it. `spinnerColors` walks that tree and relies on `flatStyle` to resolve each
 * node's style.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildTheme } from '@/core/theme';
import { renderInApp } from '@/features/testing/render-app';
import { MainButton, type MainButtonMode } from '@/ui/main-button';
import { toPaperTheme } from '@/ui/theme/paper-theme';

const colors = toPaperTheme(buildTheme('light')).colors;
const modes: MainButtonMode[] = ['filled', 'tonal', 'outlined', 'text'];

interface Drawn {
  readonly props: { readonly accessibilityRole?: string; readonly style?: unknown };
  readonly children: readonly (Drawn | string)[] | null;
}

/**
 * Merges nested style arrays as React Native does, the later part winning: [{ a: 1 }, [false, { a:
 * 2 }]] gives { a: 2 }. Spreading false or undefined adds nothing.
 */
function flatStyle(style: unknown): Record<string, unknown> {
  return [style]
    .flat(Infinity)
    .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part as object) }), {});
}

/** The colours the spinner's arcs are painted in (Paper's spinner draws them as borders). */
function spinnerColors(): Set<unknown> {
  const found = new Set<unknown>();
  const visit = (node: Drawn | string, inSpinner: boolean) => {
    if (typeof node === 'string') return;
    // Once a progressbar is met, the flag stays true for its whole subtree, so borders outside the
    // spinner are not collected.
    const here = inSpinner || node.props.accessibilityRole === 'progressbar';
    const style = flatStyle(node.props.style);
    if (here && style.borderWidth !== undefined)
      found.add(style.borderTopColor ?? style.borderColor);
    for (const child of node.children ?? []) visit(child, here);
  };
  visit(screen.toJSON() as unknown as Drawn, false);
  return found;
}

describe('MainButton', () => {
  it.each(modes)(
    'while busy as %s takes no press and shows a spinner instead of the label',
    async (mode) => {
      const onPress = jest.fn();
      await renderInApp(
        <MainButton mode={mode} icon="logout" label="Log out" busy onPress={onPress} />,
      );

      const button = screen.getByRole('button', { name: 'Log out' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      expect(screen.queryByText('Log out')).toBeNull();
      // The disabled face is nearly the screen's colour: a white spinner would vanish on it.
      expect([...spinnerColors()]).toEqual([colors.onSurface]);
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled: %s, reports %i press and shows its label', async (disabled, presses) => {
    const onPress = jest.fn();
    await renderInApp(<MainButton label="Save" disabled={disabled} onPress={onPress} />);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
