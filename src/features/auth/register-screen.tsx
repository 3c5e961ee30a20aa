import { useState } from 'react';

import { useScreenRouter } from '@/features/components/screen-router';
import { useScreenAction } from '@/features/components/screen-action';
import { useL10n } from '@/features/l10n/l10n-context';
import { registerAction } from '@/state/actions';

import { AuthScreen, Gap, LinkButton } from './auth-form';
import { SocialLoginButtons } from './social-login-buttons';
import { MainButton } from '@/features/components/main-button';
import { FormField } from '@/features/components/form-field';

export function RegisterScreen() {
  const l10n = useL10n();
  const router = useScreenRouter();
  const signUp = useScreenAction(registerAction);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = () =>
    signUp.run(
      { email: email.trim(), password, name: name.trim() },
      {
        onSuccess: () => {
          if (router.canGoBack()) router.back();
        },
      },
    );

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
        busy={signUp.busy}
        disabled={signUp.busy}
        onPress={submit}
      />
      <LinkButton label={l10n.haveAccountLogIn} onPress={() => router.replace('/login')} />
      <Gap size={16} />
      <SocialLoginButtons label={l10n.orContinueWith} />
    </AuthScreen>
  );
}
