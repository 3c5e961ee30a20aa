/*
 * Presses through the rendered confirm dialog in two ways: opened by `useConfirm`, whose promise
 * must settle to the right answer, and drawn directly as a `ConfirmDialog` with mock callbacks.
 * The hook's cases share one question and differ only in the button that closes the dialog. The
 * direct cases set props the shared question lacks, such as `busy`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { renderInApp } from '@/features/testing/render-app';
import { ConfirmDialog, useConfirm } from '@/ui/confirm-dialog';

const question = {
  title: 'Remove the address?',
  message: 'It goes from every order form.',
  confirmLabel: 'Remove',
  cancelLabel: 'Keep it',
  destructive: true,
};

/**
 * A hook needs a component to run in, so this one opens the dialog on a press and passes the
 * settled answer out to the test.
 */
function Asker({ onAnswer }: { readonly onAnswer: (answer: boolean) => void }) {
  const confirm = useConfirm();
  return <Button title="Ask" onPress={() => void confirm(question).then(onAnswer)} />;
}

describe('useConfirm', () => {
  it.each([
    ['its confirm button', 'Remove', true],
    ['its cancel button', 'Keep it', false],
    ['a tap beside it', 'Dismiss', false],
  ])('answers a dialog closed with %s', async (_case, press, answer) => {
    const onAnswer = jest.fn();
    await renderInApp(<Asker onAnswer={onAnswer} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByRole('header', { name: question.title })).toBeOnTheScreen();
    expect(screen.getByText(question.message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: press }));

    // Comparing the whole call list also catches a second answer: "Keep it" must leave exactly
    // [[false]].
    expect(onAnswer.mock.calls).toEqual([[answer]]);
    expect(screen.queryByText(question.message)).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  it('takes no second confirmation while the confirmed action runs', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await renderInApp(
      <ConfirmDialog {...question} busy onConfirm={onConfirm} onCancel={onCancel} />,
    );

    const confirm = screen.getByRole('button', { name: 'Remove' });
    expect(confirm).toBeBusy();
    await fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // `busy` reaches only the confirm button, so the way out stays open while the action runs.
    expect(screen.getByRole('button', { name: 'Keep it' })).toBeEnabled();
  });

  it('offers only its one action when there is nothing to decline', async () => {
    const onConfirm = jest.fn();
    await renderInApp(<ConfirmDialog title="Done" confirmLabel="OK" onConfirm={onConfirm} />);

    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'OK',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
