/*
 * Checks the stepper as a controlled control: each case renders it at a fixed count, presses a
 * button and reads what the mock owner was told. The two tables cover the counts where behaviour
 * changes, around 1 for the minus and around 99 for the plus.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/features/testing/render-app';
import { QuantityStepper } from '@/ui/quantity-stepper';

// Outside the router nothing hands the safe-area provider its first metrics.

const plus = () => screen.getByRole('button', { name: 'Increase quantity' });

/**
 * Returns the mock, so a case can read the reports after its presses; nothing feeds a report back
 * into `value`.
 */
async function renderStepper(value: number) {
  const onChanged = jest.fn();
  await renderInApp(<QuantityStepper value={value} onChanged={onChanged} />);
  return onChanged;
}

describe('QuantityStepper', () => {
  it.each([
    [1, 'Remove', 0],
    [0, 'Remove', -1],
    [2, 'Decrease quantity', 1],
    [99, 'Decrease quantity', 98],
  ])('at %d the minus reads "%s" and reports %d', async (value, label, reported) => {
    const onChanged = await renderStepper(value);
    expect(screen.getByText(String(value))).toBeOnTheScreen();
    const minus = screen.getByRole('button', { name: label });
    expect(minus).toBeEnabled();
    await fireEvent.press(minus);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // The third column lists the expected calls, each as its argument list: `[[99]]` is one call
  // with 99, `[]` is no call. 120 shows that a count already past the limit blocks the plus as
  // well.
  it.each([
    [98, true, [[99]]],
    [99, false, []],
    [120, false, []],
  ])('at %d the plus is enabled: %s', async (value, enabled, reports) => {
    const onChanged = await renderStepper(value);
    expect(plus().props.accessibilityState).toMatchObject({ disabled: !enabled });
    await fireEvent.press(plus());
    expect(onChanged.mock.calls).toEqual(reports);
  });

  it('keeps showing the value it is given', async () => {
    const onChanged = await renderStepper(3);
    await fireEvent.press(plus());
    expect(onChanged).toHaveBeenCalledWith(4);
    expect(screen.getByText('3')).toBeOnTheScreen();
  });
});
