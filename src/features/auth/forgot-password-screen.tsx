import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import { ApiException } from '@/data/repository';
import { failureText } from '@/platform/failure-text';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenMessages } from '@/platform/screen-messages';
import { useScreenRouter } from '@/platform/screen-router';
import { confirmResetAction, requestResetAction } from '@/state/actions';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { AuthField, AuthScreen, Gap, SubmitButton, useAuthForm } from './auth-form';

/** Sends a reset code to the email, then takes the code and the new password. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const messages = useScreenMessages();
  const requestReset = useScreenAction(requestResetAction);
  const confirmReset = useScreenAction(confirmResetAction);
  const [codeSent, setCodeSent] = useState(false);
  const busy = requestReset.busy || confirmReset.busy;

  const send = (email: string) =>
    requestReset.run(
      { email: email.trim(), language: l10n.localeName },
      {
        onSuccess: () => setCodeSent(true),
        // A refusal (too many requests, mail that cannot go) says why; after anything else the
        // customer can simply send again.
        onError: (error) => {
          if (error instanceof ApiException) messages.failure(failureText(error, l10n));
        },
      },
    );

  const reset = (code: string, newPassword: string) =>
    confirmReset.run(
      { code: code.trim(), newPassword },
      {
        onSuccess: () => {
          messages.confirm(l10n.logIn);
          // Back to the log-in screen the reset was opened from, rather than a second one on
          // top of it; a reset opened by a link has none below and puts one in its place.
          if (router.canGoBack()) router.back();
          else router.replace('/login');
        },
        // Only a refusal has words the customer can act on.
        onError: (error) => {
          if (error instanceof ApiException) messages.failure(failureText(error, l10n));
        },
      },
    );

  // The email is fixed once the code is sent: Enter then walks the code and the new password.
  const form = useAuthForm(
    codeSent ? ['resetCode', 'newPassword'] : ['email'],
    ({ email, resetCode, newPassword }) => (codeSent ? reset(resetCode, newPassword) : send(email)),
  );

  return (
    <AuthScreen title={l10n.resetPassword}>
      <AuthField {...form.field('email')} disabled={codeSent} />
      {codeSent ? (
        <>
          <Text
            style={[styles.gap, { color: theme.app.semantic.success }]}
            accessibilityLiveRegion="polite"
          >
            {l10n.resetCodeSent}
          </Text>
          <AuthField {...form.field('resetCode')} />
          <Gap size="md" />
          <AuthField {...form.field('newPassword')} />
        </>
      ) : null}
      <Gap size="xl" />
      <SubmitButton
        label={codeSent ? l10n.resetPassword : l10n.sendResetCode}
        busy={busy}
        onPress={form.submit}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginVertical: spacing.md },
});
