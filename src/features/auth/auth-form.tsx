import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { Text, useStartTextStyle } from '@/features/components/text';
import { useAppTheme } from '@/features/theme/paper-theme';
export { failureText } from '@/features/components/failure-text';
export { useStillShown } from '@/features/components/use-still-shown';

/** A sign-in screen: its app bar above a scrolling column with 16 on every side. */
export function AuthScreen({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

type FieldKind = 'name' | 'email' | 'password' | 'newPassword' | 'code';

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
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    autoCapitalize: 'none',
    autoComplete: 'password',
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
};

interface AuthFieldProps {
  readonly kind: FieldKind;
  readonly label: string;
  /** A MaterialCommunityIcons name, drawn at the start edge. */
  readonly icon: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly disabled?: boolean;
  /** Overrides the kind's hiding of the text (the log-in screen's eye). */
  readonly obscure?: boolean;
  /** A control at the end edge. */
  readonly end?: ReactNode;
}

/** A filled text field with its icon at the start edge, on either side of a mirrored screen. */
export function AuthField({
  kind,
  label,
  icon,
  value,
  onChangeText,
  disabled = false,
  obscure,
  end,
}: AuthFieldProps) {
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const [focused, setFocused] = useState(false);
  const { secureTextEntry, ...keyboard } = fieldKinds[kind];
  // Paper places adornments and its floating label by left and right, which the root view's
  // direction does not flip: a mirrored field gets its adornments swapped and a label of its own.
  const rtl = start.writingDirection === 'rtl';
  const startIcon = <TextInput.Icon icon={icon} disabled={disabled} />;
  const labelColor = disabled
    ? theme.colors.onSurfaceDisabled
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
          style={[styles.mirroredLabel, { color: labelColor }]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/** Empty space between the rows of a form. */
export function Gap({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}

interface BusyButtonProps {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** The form's main button: disabled with a small spinner in place of its label while busy. */
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const button = useAppTheme().app.filledButton;
  return (
    <View>
      <Button
        mode="contained"
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        style={{ borderRadius: button.radius }}
        contentStyle={{ minHeight: button.minHeight }}
        labelStyle={{ fontSize: button.labelFontSize, fontWeight: button.labelFontWeight }}
      >
        {busy ? '' : label}
      </Button>
      {busy ? (
        // Laid over the button: inside Paper's label line the spinner would be cut off.
        <View pointerEvents="none" style={styles.spinnerLayer}>
          <ActivityIndicator size={22} />
        </View>
      ) : null}
    </View>
  );
}

/** A text-only link button of the sign-in screens. */
export function LinkButton({
  label,
  onPress,
  alignEnd = false,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly alignEnd?: boolean;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={alignEnd ? styles.alignEnd : styles.alignCentre}
      contentStyle={styles.linkContent}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16 },
  field: { borderTopStartRadius: 16, borderTopEndRadius: 16 },
  noUnderline: { display: 'none' },
  mirroredContent: { paddingTop: 26, paddingBottom: 6 },
  // Where the floated label sits, past the start icon.
  mirroredLabel: { position: 'absolute', top: 8, start: 56, end: 56 },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alignEnd: { alignSelf: 'flex-end' },
  alignCentre: { alignSelf: 'center' },
  linkContent: { minHeight: 48 },
});
