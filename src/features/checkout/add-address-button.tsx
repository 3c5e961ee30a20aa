/*
 * Draws one pressable control in two sizes and pushes the addresses route when it is pressed. The
 * look prop is reduced to one boolean, which picks the styles, icon, icon size and label variant,
 * so both looks share the same press handler and accessibility label.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/**
 * Opens the saved addresses above the checkout: a whole row while there are none, a text button
 * under the list otherwise.
 */
export function AddAddressButton({ look }: { readonly look: 'row' | 'text' }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const row = look === 'row';
  const button = (
    <TouchableRipple
      onPress={() => router.push(paths.addresses)}
      accessibilityRole="button"
      accessibilityLabel={l10n.addAddress}
      style={row ? styles.row : styles.textButton}
    >
      <View style={row ? styles.rowContent : styles.textButtonContent}>
        <Icon
          source={row ? 'map-marker-plus' : 'plus'}
          size={row ? 24 : 20}
          color={theme.colors.primary}
        />
        {row ? (
          <Text variant="bodyLarge" style={styles.rowLabel}>
            {l10n.addAddress}
          </Text>
        ) : (
          <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
            {l10n.addAddress}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
  // The wrapper aligns its child to the start, which keeps the text button and its ripple as wide
  // as their content; a column would otherwise stretch them to its full width.
  return row ? button : <View style={styles.startAligned}>{button}</View>;
}

/**
 * Both looks are at least 48 high. The text button's radius of 24 is half of that, which makes its
 * ends fully round at that height.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowLabel: { flex: 1, marginStart: spacing.md, fontWeight: '700' },
  startAligned: { alignItems: 'flex-start' },
  textButton: { borderRadius: 24, marginTop: spacing.xs },
  textButtonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
});
