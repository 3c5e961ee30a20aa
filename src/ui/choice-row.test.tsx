/*
 * Renders a choice row inside the app's wrapper and checks it through what a screen reader meets:
 * its role, checked state, name and disabled state. The row must be the single control, with the
 * drawn mark adding none, and a press must be reported only while the row is enabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp } from '@/features/testing/render-app';
import { ChoiceRow, type ChoiceRowProps } from '@/ui/choice-row';

/**
 * Given props are spread last, so they override the defaults. The returned mock sees the presses
 * only if the caller passes no onPress of its own.
 */
async function renderRow(props: Partial<ChoiceRowProps> = {}) {
  const onPress = jest.fn();
  await renderInApp(
    <ChoiceRow kind="radio" label="Pickup" selected={false} onPress={onPress} {...props} />,
  );
  return onPress;
}

describe('ChoiceRow', () => {
  it.each([
    ['radio', 'radio', true],
    ['radio', 'radio', false],
    ['check', 'checkbox', true],
    ['check', 'checkbox', false],
  ] as const)('as a %s is one %s control, checked: %s', async (kind, role, selected) => {
    await renderRow({ kind, selected });
    // A mark exposed with the row's own role would make this two.
    expect(screen.getAllByRole(role)).toHaveLength(1);
    const row = screen.getByRole(role, { name: 'Pickup' });
    if (selected) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    // The drawn mark is not a second control.
    expect(screen.queryAllByRole(role === 'radio' ? 'checkbox' : 'radio')).toHaveLength(0);
  });

  // An explicit name replaces both label and detail: with "Home" given, "Marina Walk" is not
  // announced.
  it.each([
    ['the label alone', {}, 'Pickup'],
    ['the label and its detail', { detail: 'Marina Walk' }, 'Pickup, Marina Walk'],
    ['its own name', { detail: 'Marina Walk', accessibilityLabel: 'Home' }, 'Home'],
  ])('is named by %s', async (_case, props, name) => {
    await renderRow(props);
    expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
  });

  it('shows the detail and what trails the label', async () => {
    await renderRow({ detail: 'Marina Walk', trailing: <Text>USD 2.00</Text> });
    expect(screen.getByText('Marina Walk')).toBeOnTheScreen();
    expect(screen.getByText('USD 2.00')).toBeOnTheScreen();
  });

  // The same press is fired in both cases; a disabled row must swallow it, leaving the count at 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled: %s, reports %i press', async (disabled, presses) => {
    const onPress = await renderRow({ disabled });
    const row = screen.getByRole('radio', { name: 'Pickup' });
    if (disabled) expect(row).toBeDisabled();
    else expect(row).toBeEnabled();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
