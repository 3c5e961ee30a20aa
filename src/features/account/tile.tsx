import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppCard } from '@/ui/app-card';
import { Text, useIsRtl } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface TileProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly destructive?: boolean;
  /** While what the tile started is still running. */
  readonly disabled?: boolean;
}

/** One row of the account hub: a card with an icon, a label and a chevron pointing onwards. */
export function Tile({ icon, label, onTap, destructive = false, disabled = false }: TileProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  // The scheme's error role reads at 4.5:1 or more on the tile in both themes.
  const color = destructive ? theme.colors.error : theme.colors.onSurface;
  return (
    <AppCard padded={false} style={styles.card}>
      <TouchableRipple
        onPress={onTap}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        borderless
      >
        <View style={styles.row}>
          <Icon
            source={icon}
            size={24}
            color={destructive ? theme.colors.error : theme.colors.primary}
          />
          <Text variant="titleMedium" numberOfLines={1} style={[styles.label, { color }]}>
            {label}
          </Text>
          <Icon
            source={rtl ? 'chevron-left' : 'chevron-right'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
  },
  label: { flex: 1, fontWeight: '600' },
});
