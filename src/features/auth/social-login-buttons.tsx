import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { layoutDirection } from '@/platform/layout-direction';
import { useScreenMessages } from '@/platform/screen-messages';
import { useL10n } from '@/ui/l10n-context';
import { Text, useIsRtl } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

// Provider names are brand names and stay as they are in every language.
const providers = [
  { name: 'Google', icon: 'google' },
  { name: 'Apple', icon: 'apple' },
  { name: 'Facebook', icon: 'facebook' },
] as const;

/** Social sign-in is not set up in this app: each button only says so, as the screen's message. */
export function SocialLoginButtons({ label }: { readonly label: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const messages = useScreenMessages();
  const rtl = useIsRtl();
  return (
    <View>
      <View style={styles.dividerRow}>
        <Divider style={styles.line} />
        <Text variant="bodySmall" style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>
          {label}
        </Text>
        <Divider style={styles.line} />
      </View>
      {providers.map(({ name, icon }) => (
        <Button
          key={name}
          mode="outlined"
          icon={icon}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => messages.failure(l10n.socialSignInNotConfigured(name))}
          style={[styles.provider, { borderRadius: theme.app.filledButton.radius }]}
          // Paper's icon margins assume a left-to-right row; lay the mirrored row out explicitly.
          contentStyle={[styles.providerContent, rtl && styles.mirroredContent]}
        >
          {name}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  line: { flex: 1 },
  label: { marginHorizontal: 12, textAlign: 'center' },
  provider: { marginBottom: 8 },
  providerContent: { minHeight: 48 },
  mirroredContent: { ...layoutDirection('ltr'), flexDirection: 'row-reverse' },
});
