import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useScreenRouter } from '@/features/components/screen-router';
import { useScreenAction } from '@/features/components/screen-action';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { signInAction } from '@/state/actions';

import { AuthScreen, Gap, LinkButton } from './auth-form';
import { SocialLoginButtons } from './social-login-buttons';
import { MainButton } from '@/features/components/main-button';
import { FormField, fieldButtonStyle } from '@/features/components/form-field';

export function LoginScreen() {
  const l10n = useL10n();
  const router = useScreenRouter();
  const signIn = useScreenAction(signInAction);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);

  const submit = () =>
    signIn.run(
      { email: email.trim(), password },
      {
        onSuccess: () => {
          if (router.canGoBack()) router.back();
        },
      },
    );

  return (
    <AuthScreen title={l10n.logIn}>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        {l10n.welcomeBack}
      </Text>
      <FormField
        kind="email"
        label={l10n.email}
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
      />
      <Gap size={12} />
      <FormField
        kind="password"
        label={l10n.password}
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        obscure={obscure}
        end={
          <TextInput.Icon
            icon={obscure ? 'eye-off-outline' : 'eye-outline'}
            accessibilityRole="button"
            accessibilityLabel={obscure ? l10n.showPassword : l10n.hidePassword}
            style={fieldButtonStyle}
            onPress={() => setObscure((current) => !current)}
            forceTextInputFocus={false}
          />
        }
      />
      <LinkButton
        label={l10n.forgotPassword}
        alignEnd
        onPress={() => router.push('/forgot-password')}
      />
      <Gap size={12} />
      <MainButton label={l10n.logIn} busy={signIn.busy} disabled={signIn.busy} onPress={submit} />
      <Gap size={12} />
      <LinkButton label={l10n.newHereCreateAccount} onPress={() => router.replace('/register')} />
      <Gap size={16} />
      <SocialLoginButtons label={l10n.orContinueWith} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', marginBottom: 24 },
});
