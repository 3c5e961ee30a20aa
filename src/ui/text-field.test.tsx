/*
 * Exercises the text field through small wrappers that hold its value, then the chain that links
 * several fields into one form. Label cases compare flattened styles before and after focus,
 * typing and blur, with fake timers moved on by hand in between. Other cases read the props that
 * reach the native input, such as `secureTextEntry`, `maxLength` and `returnKeyType`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '@/features/testing/render-app';
import { useFieldChain } from '@/ui/field-chain';
import { TextField, type TextFieldProps } from '@/ui/text-field';
import { useAppTheme } from '@/ui/theme/paper-theme';

/** A field that keeps what is typed, as a screen does. */
function Field(props: Omit<TextFieldProps, 'value' | 'onChangeText'> & { initial?: string }) {
  // `initial` seeds the state on the first render only; afterwards the typed text is the value.
  const [value, setValue] = useState(props.initial ?? '');
  return <TextField {...props} value={value} onChangeText={setValue} />;
}

/** Writes the theme's error colour where the test can read it. */
function ErrorColour() {
  return <Text testID="error-colour">{useAppTheme().colors.error}</Text>;
}

/**
 * Looked up anew at each call, so it reads the latest render. The label is hidden from
 * accessibility queries, which would skip it without `includeHiddenElements`.
 */
const label = () => screen.getByTestId('text-field-label', { includeHiddenElements: true });
const labelStyle = () => StyleSheet.flatten(label().props.style);
/**
 * Moves the fake clock 200 ms inside `act`, so timers due by then have run and their state updates
 * are rendered before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

// Must be in place before a case renders, or timers started by the render would run on the real
// clock and `settle` could not advance them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TextField', () => {
  it('rests its label inside the empty field and raises it while focused or filled', async () => {
    await renderInApp(<Field label="Order note" hint="Anything the kitchen should know?" />);
    const field = screen.getByLabelText('Order note');
    // Kept as the baseline: the risen style is compared with it, and the emptied field must return
    // to it.
    const resting = labelStyle();
    // The hint would lie under the resting label: it waits till the label has risen.
    expect(field.props.placeholder).toBeUndefined();

    await fireEvent(field, 'focus');
    await settle();
    const risen = labelStyle();
    expect(risen.fontSize).toBeLessThan(resting.fontSize);
    expect(risen.top).toBeLessThan(resting.top);
    expect(screen.getByLabelText('Order note').props.placeholder).toBe(
      'Anything the kitchen should know?',
    );

    await fireEvent.changeText(field, 'Ring twice');
    await fireEvent(field, 'blur');
    await settle();
    // Focus has gone, so the text alone now holds the label up.
    expect(labelStyle()).toMatchObject({ fontSize: risen.fontSize, top: risen.top });

    // Empty and unfocused together bring the label down; either one alone leaves it raised.
    await fireEvent.changeText(field, '');
    await settle();
    expect(labelStyle()).toMatchObject({ fontSize: resting.fontSize, top: resting.top });
  });

  it('without a label shows its hint at once and is named by it', async () => {
    await renderInApp(<Field hint="Search dishes…" leadingIcon="magnify" />);
    expect(screen.getByLabelText('Search dishes…').props.placeholder).toBe('Search dishes…');
    expect(screen.queryByTestId('text-field-label', { includeHiddenElements: true })).toBeNull();
  });

  // Columns are language, leading icon's side, end button's side and text alignment. The Arabic
  // row is the English one mirrored.
  it.each([
    ['en', 'left', 'right', 'left'],
    ['ar', 'right', 'left', 'right'],
  ] as const)(
    'in %s puts the leading icon on the %s, the end button on the %s and the text to the %s',
    async (language, leadingSide, endSide, textAlign) => {
      const pressed = jest.fn();
      await renderInApp(
        <Field
          label="Coupon code"
          leadingIcon="tag-outline"
          trailing={{ icon: 'close', label: 'Clear', onPress: pressed }}
        />,
        { language },
      );
      // Paper names each adornment by the side it draws it on.
      const clear = screen.getByRole('button', { name: 'Clear' });
      expect(clear).toHaveProp('testID', `${endSide}-icon-adornment`);
      const leading = screen.getByTestId(`${leadingSide}-icon-adornment`, {
        includeHiddenElements: true,
      });
      // Guards against both lookups finding the same adornment.
      expect(leading).not.toBe(clear);
      await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(labelStyle().textAlign).toBe(textAlign);
      const field = screen.getByLabelText('Coupon code');
      expect(StyleSheet.flatten(field.props.style).textAlign).toBe(textAlign);
    },
  );

  it('shows and hides a revealable text with its eye button', async () => {
    await renderInApp(<Field kind="password" label="Password" revealable />);
    // A function, so each assertion reads the props after the latest press.
    const field = () => screen.getByLabelText('Password');
    expect(field()).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('writes its error under the field and draws the label in the error colour', async () => {
    await renderInApp(
      <>
        <Field kind="coupon" label="Coupon code" errorText="This coupon cannot be used" />
        <ErrorColour />
      </>,
      { language: 'ar' },
    );
    expect(screen.getByText('This coupon cannot be used')).toBeOnTheScreen();
    // `ErrorColour` renders the colour as its only child, so `children` is the theme's colour
    // string itself.
    expect(labelStyle().color).toBe(screen.getByTestId('error-colour').props.children);
    expect(screen.getByLabelText('Coupon code').props.autoCapitalize).toBe('characters');
  });

  it('counts the characters used of its limit, when asked to', async () => {
    await renderInApp(<Field label="Note" maxLength={10} counter initial="abc" />);
    expect(screen.getByLabelText('Note')).toHaveProp('maxLength', 10);
    // The count follows the value: `abc` gives 3 of 10, and the six letters typed next give 6.
    expect(screen.getByText('3 / 10')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Note'), 'abcdef');
    expect(screen.getByText('6 / 10')).toBeOnTheScreen();
  });
});

/** Two chained fields and what their form sent. */
function ChainedForm({ onSubmit }: { readonly onSubmit: () => void }) {
  // `chain(index)` returns the props that link one field to the next; with a length of 2, index 1
  // is the last and submits.
  const chain = useFieldChain(2, onSubmit);
  return (
    <>
      <Field label="Email" {...chain(0)} />
      <Field label="Password" {...chain(1)} />
    </>
  );
}

describe('useFieldChain', () => {
  it('keeps the caret going from each field to the next and sends the form from the last', async () => {
    const submitted = jest.fn();
    await renderInApp(<ChainedForm onSubmit={submitted} />);
    const [first, last] = [screen.getByLabelText('Email'), screen.getByLabelText('Password')];
    expect([first.props.returnKeyType, last.props.returnKeyType]).toEqual(['next', 'go']);
    // `submit` fires the submit event without blurring the input, so focus can pass straight to
    // the next field. The last field leaves the platform's default.
    expect([first.props.submitBehavior, last.props.submitBehavior]).toEqual(['submit', undefined]);

    await fireEvent(first, 'submitEditing');
    // Checked between the two events, so a form sent too early from the first field fails here.
    expect(submitted).not.toHaveBeenCalled();
    await fireEvent(last, 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
