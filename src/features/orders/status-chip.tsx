/*
 * Draws an order's status as a small coloured pill with a translated label. One theme colour is
 * picked per status and used at full strength for the text and at 12% opacity behind it, so the
 * two cannot drift apart.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import { orderStatusLabelKeys, type OrderStatus } from '@/data/models/order';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme, type ZestoraTheme } from '@/ui/theme/paper-theme';

/** The colour of a status, used for the label and, faintly, for the pill behind it. */
function statusColor(status: OrderStatus, theme: ZestoraTheme): string {
  const { semantic } = theme.app;
  // Neighbouring stages share a colour: "preparing" and "ready" both use the warning colour, for
  // example. A status without its own case, such as "cancelled", takes the destructive colour, so
  // a newly added status would too until it gets a case.
  switch (status) {
    case 'placed':
    case 'confirmed':
      return theme.colors.tertiary;
    case 'preparing':
    case 'ready':
      return semantic.warning;
    case 'on_the_way':
      return theme.colors.primary;
    case 'delivered':
      return semantic.success;
    default:
      return semantic.destructive;
  }
}

export function StatusChip({ status }: { readonly status: OrderStatus }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const color = statusColor(status, theme);
  return (
    <View
      testID="status-chip"
      style={[
        styles.pill,
        { borderRadius: theme.app.chip.radius, backgroundColor: withAlpha(color, 0.12) },
      ]}
    >
      <Text variant="labelMedium" numberOfLines={1} style={[styles.label, { color }]}>
        {l10n[orderStatusLabelKeys[status]]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, alignSelf: 'center' },
  label: { fontWeight: '700' },
});
