import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing, type Spacing } from '@/core/theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import type { Action } from '@/state/actions';
import { useFieldChain, type ChainedFieldProps } from '@/ui/field-chain';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { TextField, type FieldKind } from '@/ui/text-field';

/** A sign-in screen: its app bar above a scrolling column with 16 on every side. */
export function AuthScreen({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <ScreenScaffold title={title} body="scroll" contentStyle={styles.column}>
      {Platform.OS === 'web' ? (
        // Browsers and password managers expect password fields inside a form.
        <View role="form" ref={keepPageOnSubmit}>
          {children}
        </View>
      ) : (
        children
      )}
    </ScreenScaffold>
  );
}

/** The form is only for the browser: the screen's button acts, the page never submits. */
function keepPageOnSubmit(node: unknown) {
  const form = node as HTMLFormElement | null;
  const stay = (event: Event) => event.preventDefault();
  form?.addEventListener('submit', stay);
  return () => form?.removeEventListener('submit', stay);
}

/** Empty space between the rows of a form, a step of the spacing scale. */
export function Gap({ size }: { readonly size: keyof Spacing }) {
  return <View style={{ height: spacing[size] }} />;
}

/** The sign-in screens' fields: what each asks of the keyboard, its icon and its label. */
const authFields = {
  fullName: { kind: 'name', icon: 'account-outline', label: (t) => t.fullName },
  email: { kind: 'email', icon: 'email-outline', label: (t) => t.email },
  password: { kind: 'password', icon: 'lock-outline', label: (t) => t.password },
  /** A password chosen for a new account. */
  choosePassword: { kind: 'newPassword', icon: 'lock-outline', label: (t) => t.password },
  resetCode: { kind: 'code', icon: 'key-outline', label: (t) => t.resetCode },
  newPassword: { kind: 'newPassword', icon: 'lock-outline', label: (t) => t.newPassword },
} as const satisfies Record<
  string,
  { kind: FieldKind; icon: string; label: (l10n: AppLocalizations) => string }
>;

export type AuthFieldName = keyof typeof authFields;
export type AuthValues = Readonly<Record<AuthFieldName, string>>;

const noValues: AuthValues = {
  fullName: '',
  email: '',
  password: '',
  choosePassword: '',
  resetCode: '',
  newPassword: '',
};

interface AuthFieldProps extends Partial<ChainedFieldProps> {
  readonly name: AuthFieldName;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/**
 * The texts typed on a sign-in screen. `order` is the fields that Enter walks through, the last
 * one sending the form; `field` answers the props of one field.
 */
export function useAuthForm(order: readonly AuthFieldName[], submit: (values: AuthValues) => void) {
  const [values, setValues] = useState(noValues);
  const chain = useFieldChain(order.length, () => submit(values));
  const field = (name: AuthFieldName): AuthFieldProps => {
    const place = order.indexOf(name);
    return {
      name,
      value: values[name],
      onChangeText: (text) => setValues((current) => ({ ...current, [name]: text })),
      ...(place >= 0 ? chain(place) : {}),
    };
  };
  return { field, submit: () => submit(values) };
}

/** One field of a sign-in screen. */
export function AuthField({
  name,
  disabled,
  revealable,
  ...props
}: AuthFieldProps & { readonly disabled?: boolean; readonly revealable?: boolean }) {
  const l10n = useL10n();
  const { kind, icon, label } = authFields[name];
  return (
    <TextField
      {...props}
      kind={kind}
      label={label(l10n)}
      leadingIcon={icon}
      disabled={disabled}
      revealable={revealable}
    />
  );
}

/** The main button of a sign-in screen: a spinner, and no second press, while it runs. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}) {
  return <MainButton label={label} busy={busy} disabled={busy} onPress={onPress} />;
}

/**
 * A form that signs the customer in (log-in, registration): Enter in its last field or its
 * button runs the action with what was typed; once signed in, the screen closes and its opener
 * shows, or, opened by a link with nothing below it, the home tab takes its place.
 */
export function useSignInForm<Variables>(
  action: Action<Variables, void>,
  order: readonly AuthFieldName[],
  variables: (values: AuthValues) => Variables,
) {
  const router = useScreenRouter();
  const signIn = useScreenAction(action);
  const form = useAuthForm(order, (values) =>
    signIn.run(variables(values), {
      onSuccess: () => {
        if (router.canGoBack()) router.back();
        else router.replace(paths.home);
      },
    }),
  );
  return { ...form, busy: signIn.busy };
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
  column: { padding: spacing.lg },
  alignEnd: { alignSelf: 'flex-end' },
  alignCentre: { alignSelf: 'center' },
  linkContent: { minHeight: 48 },
});
