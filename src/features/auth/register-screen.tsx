/*
 * Draws the sign-up form and passes its three values to the register action through the same form
 * hook that the login screen uses. The link to log in replaces this screen, so the two do not pile
 * up.
 */
import { useScreenRouter } from '@/platform/screen-router';
import { registerAction } from '@/state/actions';
import { useL10n } from '@/ui/l10n-context';

import { AuthField, AuthScreen, Gap, LinkButton, SubmitButton, useSignInForm } from './auth-form';
import { SocialLoginButtons } from './social-login-buttons';

export function RegisterScreen() {
  const l10n = useL10n();
  const router = useScreenRouter();
  // The form's choosePassword value is sent as password, untrimmed. A name made only of spaces
  // becomes an empty string and is still sent.
  const form = useSignInForm(registerAction, ['fullName', 'email', 'choosePassword'], (values) => ({
    email: values.email.trim(),
    password: values.choosePassword,
    name: values.fullName.trim(),
  }));

  return (
    <AuthScreen title={l10n.createAccount}>
      <AuthField {...form.field('fullName')} />
      <Gap size="md" />
      <AuthField {...form.field('email')} />
      <Gap size="md" />
      <AuthField {...form.field('choosePassword')} />
      <Gap size="xl" />
      <SubmitButton label={l10n.createAccount} busy={form.busy} onPress={form.submit} />
      <LinkButton label={l10n.haveAccountLogIn} onPress={() => router.replace('/login')} />
      <Gap size="lg" />
      <SocialLoginButtons label={l10n.orContinueWith} />
    </AuthScreen>
  );
}
