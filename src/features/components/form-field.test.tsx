/*
 * Renders the field in the test wrapper and checks it through what a person or a screen reader
 * meets: its label, its keyboard settings and its events. The second case covers the mirrored
 * layout, where the field draws the label itself, and compares its colour with one read from the
 * live theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FormField } from '@/features/components/form-field';
import { renderInApp } from '@/features/testing/render-app';
import { useAppTheme } from '@/features/theme/paper-theme';

/** Writes the theme's error colour where the test can read it. */
function ErrorColour() {
  // The theme comes from a hook, so it has to be read by a component inside the rendered tree.
  return <Text testID="error-colour">{useAppTheme().colors.error}</Text>;
}

/**
 * Styles may be nested arrays, so they are merged before the colour is read.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('FormField', () => {
  it('names itself by its label and sends the return key to onSubmitEditing', async () => {
    const submitted = jest.fn();
    const typed = jest.fn();
    await renderInApp(
      <FormField
        kind="coupon"
        label="Coupon code"
        icon="tag-outline"
        placeholder="SAVE5"
        value=""
        onChangeText={typed}
        returnKeyType="done"
        onSubmitEditing={submitted}
      />,
    );
    const field = screen.getByLabelText('Coupon code');
    // Comes from the coupon kind; no such prop is passed.
    expect(field.props.autoCapitalize).toBe('characters');
    expect(field.props.returnKeyType).toBe('done');
    await fireEvent.changeText(field, 'welcome10');
    // The capitals are only asked of the keyboard: text reaches the handler as typed.
    expect(typed).toHaveBeenCalledWith('welcome10');
    await fireEvent(field, 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('in Arabic draws its own label, in the error colour while the field is in error', async () => {
    await renderInApp(
      <>
        <FormField label="رمز القسيمة" value="" onChangeText={() => {}} error />
        <FormField label="ملاحظة على الطلب" value="" onChangeText={() => {}} />
        <ErrorColour />
      </>,
      { language: 'ar' },
    );
    const error = screen.getByTestId('error-colour').props.children;
    expect(colourOf('رمز القسيمة')).toBe(error);
    // Neither in error, disabled nor focused, so it takes the resting label colour.
    expect(colourOf('ملاحظة على الطلب')).not.toBe(error);
    expect(screen.getByLabelText('رمز القسيمة')).toBeOnTheScreen();
  });
});
