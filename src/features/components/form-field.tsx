import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Text, useStartTextStyle } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';

export type FieldKind =
  'text' | 'name' | 'email' | 'password' | 'newPassword' | 'code' | 'coupon' | 'phone' | 'street';

// What each kind of field asks of the keyboard and of the platform's autofill.
const fieldKinds: Readonly<
  Record<
    FieldKind,
    Pick<
      TextInputProps,
      'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'secureTextEntry'
    >
  >
> = {
  text: {},
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  street: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    autoCapitalize: 'none',
    // The web's token for a password that already exists; "password" is not one.
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
  },
  newPassword: {
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
  },
  code: { autoCapitalize: 'none', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  coupon: { autoCapitalize: 'characters', autoComplete: 'off' },
};

interface FormFieldProps {
  readonly kind?: FieldKind;
  readonly label: string;
  /** A MaterialCommunityIcons name, drawn at the start edge. */
  readonly icon?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly disabled?: boolean;
  /** Overrides the kind's hiding of the text (the log-in screen's eye). */
  readonly obscure?: boolean;
  /** A control at the end edge. */
  readonly end?: ReactNode;
  /** A hint shown in the empty field. */
  readonly placeholder?: string;
  /** Draws the field in the error colour (the message itself is the screen's). */
  readonly error?: boolean;
  /** The keyboard's return key, and what it does. */
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly onSubmitEditing?: () => void;
}

/**
 * A text field's decorative icon. Paper draws every adornment as an icon button; this one is
 * no control: hidden from screen readers, out of the tab order, and not pressable.
 */
export function fieldIcon(icon: string, disabled = false) {
  return (
    <TextInput.Icon
      icon={icon}
      disabled={disabled}
      accessibilityRole="none"
      aria-hidden
      focusable={false}
      pointerEvents="none"
    />
  );
}

/**
 * The style of a pressable adornment (`TextInput.Icon` with `onPress`): Paper's 40 by 40 grows
 * to a 48 by 48 target, still centred on the icon.
 */
export const fieldButtonStyle = { margin: 0, width: 48, height: 48 } as const;

/** A filled text field with its icon at the start edge, on either side of a mirrored screen. */
export function FormField({
  kind = 'text',
  label,
  icon,
  value,
  onChangeText,
  disabled = false,
  obscure,
  end,
  placeholder,
  error = false,
  returnKeyType,
  onSubmitEditing,
}: FormFieldProps) {
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const [focused, setFocused] = useState(false);
  const { secureTextEntry, ...keyboard } = fieldKinds[kind];
  // Paper places adornments and its floating label by left and right, which the root view's
  // direction does not flip: a mirrored field gets its adornments swapped and a label of its own.
  const rtl = start.writingDirection === 'rtl';
  const startIcon = icon ? fieldIcon(icon, disabled) : undefined;
  const labelColor = disabled
    ? theme.colors.onSurfaceDisabled
    : error
      ? theme.colors.error
      : focused
        ? theme.colors.primary
        : theme.colors.onSurfaceVariant;
  return (
    <View>
      <TextInput
        mode="flat"
        label={rtl ? undefined : label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={disabled}
        placeholder={placeholder}
        error={error}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={obscure ?? secureTextEntry ?? false}
        {...keyboard}
        left={rtl ? end : startIcon}
        right={rtl ? startIcon : end}
        contentStyle={rtl ? styles.mirroredContent : undefined}
        style={[
          styles.field,
          { borderRadius: theme.app.textField.radius, textAlign: start.textAlign },
        ]}
        underlineStyle={styles.noUnderline}
      />
      {rtl ? (
        <Text
          variant="bodySmall"
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.mirroredLabel,
            icon ? styles.pastIcon : styles.noIcon,
            { color: labelColor },
          ]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderTopStartRadius: 16, borderTopEndRadius: 16 },
  noUnderline: { display: 'none' },
  mirroredContent: { paddingTop: 26, paddingBottom: 6 },
  mirroredLabel: { position: 'absolute', top: 8 },
  // Where the floated label sits: past the start icon, or at the field's own inset.
  pastIcon: { start: 56, end: 56 },
  noIcon: { start: 16, end: 16 },
});
