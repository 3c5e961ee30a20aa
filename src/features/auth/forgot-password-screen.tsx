import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/data/repository';
import { useOverlay } from '@/features/components/overlay-host';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { repositoryProvider } from '@/state/providers';

import { AuthScreen, Gap, useStillShown } from './auth-form';
import { MainButton } from '@/features/components/main-button';
import { FormField } from '@/features/components/form-field';

/** Sends a reset code to the email, then takes the code and the new password. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useRouter();
  const overlay = useOverlay();
  const repository = useAtomValue(repositoryProvider);
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    setBusy(true);
    try {
      await repository.forgotPassword(email.trim());
      if (stillShown()) setCodeSent(true);
    } catch {
      // Nothing to say: the customer can simply send again.
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const reset = async () => {
    setBusy(true);
    try {
      await repository.confirmPasswordReset(code.trim(), newPassword);
      if (!stillShown()) return;
      overlay.showMessage(l10n.logIn);
      router.replace('/login');
    } catch (error) {
      if (stillShown() && error instanceof ApiException) overlay.showMessage(error.message);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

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
            style={[styles.gap, { color: theme.app.successText }]}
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
        onPress={() => void (codeSent ? reset() : send())}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginVertical: 12 },
});
