import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenRouter } from '@/features/components/screen-router';
import { ApiException } from '@/data/repository';
import { useScreenAction } from '@/features/components/screen-action';
import { useScreenMessages } from '@/features/components/screen-messages';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { confirmResetAction, requestResetAction } from '@/state/actions';

import { AuthScreen, Gap } from './auth-form';
import { MainButton } from '@/features/components/main-button';
import { FormField } from '@/features/components/form-field';

/** Sends a reset code to the email, then takes the code and the new password. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const messages = useScreenMessages();
  const requestReset = useScreenAction(requestResetAction);
  const confirmReset = useScreenAction(confirmResetAction);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const busy = requestReset.busy || confirmReset.busy;

  const send = () =>
    requestReset.run(email.trim(), {
      onSuccess: () => setCodeSent(true),
      // Nothing to say: the customer can simply send again.
      onError: () => undefined,
    });

  const reset = () =>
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
          if (error instanceof ApiException) messages.failure(error.message);
        },
      },
    );

  return (
    <AuthScreen title={l10n.resetPassword}>
      <FormField
        kind="email"
        label={l10n.email}
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        disabled={codeSent}
      />
      {codeSent ? (
        <>
          <Text
            style={[styles.gap, { color: theme.app.semantic.success }]}
            accessibilityLiveRegion="polite"
          >
            {l10n.resetCodeSent}
          </Text>
          <FormField
            kind="code"
            label={l10n.resetCode}
            icon="key-outline"
            value={code}
            onChangeText={setCode}
          />
          <Gap size={12} />
          <FormField
            kind="newPassword"
            label={l10n.newPassword}
            icon="lock-outline"
            value={newPassword}
            onChangeText={setNewPassword}
          />
        </>
      ) : null}
      <Gap size={24} />
      <MainButton
        label={codeSent ? l10n.resetPassword : l10n.sendResetCode}
        busy={busy}
        disabled={busy}
        onPress={codeSent ? reset : send}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginVertical: 12 },
});
