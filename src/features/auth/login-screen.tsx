/*
 * Draws the sign-in form and hands the typed email and password to the sign-in action through the
 * shared form hook. The hook supplies each field's props, the busy flag and the submit handler, so
 * no field state is held here. The forgotten-password link is pushed above this screen, while the
 * register link takes its place.
 */
import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { useScreenRouter } from '@/platform/screen-router';
import { signInAction } from '@/state/actions';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';

import { AuthField, AuthScreen, Gap, LinkButton, SubmitButton, useSignInForm } from './auth-form';
import { SocialLoginButtons } from './social-login-buttons';

export function LoginScreen() {
  const l10n = useL10n();
  const router = useScreenRouter();
  // The email is trimmed, but the password goes out exactly as typed, since a space can be part of
  // it.
  const form = useSignInForm(signInAction, ['email', 'password'], ({ email, password }) => ({
    email: email.trim(),
    password,
  }));

  return (
    <AuthScreen title={l10n.logIn}>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        {l10n.welcomeBack}
      </Text>
      <AuthField {...form.field('email')} />
      <Gap size="md" />
      <AuthField {...form.field('password')} revealable />
      <LinkButton
        label={l10n.forgotPassword}
        alignEnd
        onPress={() => router.push('/forgot-password')}
      />
      <Gap size="md" />
      <SubmitButton label={l10n.logIn} busy={form.busy} onPress={form.submit} />
      <Gap size="md" />
      <LinkButton label={l10n.newHereCreateAccount} onPress={() => router.replace('/register')} />
      <Gap size="lg" />
      <SocialLoginButtons label={l10n.orContinueWith} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', marginBottom: spacing.xl },
});
