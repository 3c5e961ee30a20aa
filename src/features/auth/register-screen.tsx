import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { useOverlay } from '@/features/components/overlay-host';
import { useL10n } from '@/features/l10n/l10n-context';
import { authProvider } from '@/state/providers';

import { AuthScreen, Gap, LinkButton, failureText, useStillShown } from './auth-form';
import { SocialLoginButtons } from './social-login-buttons';
import { MainButton } from '@/features/components/main-button';
import { FormField } from '@/features/components/form-field';

export function RegisterScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useOverlay();
  const auth = useAtomValue(authProvider.notifier);
  const stillShown = useStillShown();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setBusy(true);
    try {
      await auth.register(email.trim(), password, name.trim());
      if (stillShown() && router.canGoBack()) router.back();
    } catch (error) {
      if (stillShown()) overlay.showMessage(failureText(error, l10n));
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <AuthScreen title={l10n.createAccount}>
      <FormField
        kind="name"
        label={l10n.fullName}
        icon="account-outline"
        value={name}
        onChangeText={setName}
      />
      <Gap size={12} />
      <FormField
        kind="email"
        label={l10n.email}
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
      />
      <Gap size={12} />
      <FormField
        kind="newPassword"
        label={l10n.password}
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
      />
      <Gap size={24} />
      <MainButton
        label={l10n.createAccount}
        busy={busy}
        disabled={busy}
        onPress={() => void submit()}
      />
      <LinkButton label={l10n.haveAccountLogIn} onPress={() => router.replace('/login')} />
      <Gap size={16} />
      <SocialLoginButtons label={l10n.orContinueWith} />
    </AuthScreen>
  );
}
