import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import type { Order } from '@/data/models/order';
import { joinIsolated } from '@/l10n/direction-isolates';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { AppCard } from '@/ui/app-card';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { StatusChip } from './status-chip';

/** One order of the list: number and status, then branch, item count and total; opens tracking. */
export function OrderTile({ order }: { readonly order: Order }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const title = l10n.orderNumber(order.number);
  const itemCount = order.items.reduce((sum, item) => sum + item.quantity, 0);
  // Each part in its own direction, so a count stays beside its word next to a Latin branch name.
  const details = joinIsolated(
    [
      order.branchName,
      l10n.itemCount(itemCount),
      formatMinor(order.totalMinor, order.currency, l10n.localeName),
    ],
    ' · ',
  );
  return (
    <AppCard raised padded={false} style={styles.card}>
      <TouchableRipple
        accessibilityRole="button"
        // Named by its texts (number, status, details), so a reader hears what a person sees.
        onPress={() => router.push(paths.order(order.id))}
        borderless
        style={styles.row}
      >
        <View>
          <View style={styles.firstLine}>
            <Text
              variant="titleMedium"
              numberOfLines={1}
              style={[styles.title, { color: theme.colors.onSurface }]}
            >
              {title}
            </Text>
            <StatusChip status={order.status} />
          </View>
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={[styles.details, { color: theme.colors.onSurfaceVariant }]}
          >
            {details}
          </Text>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  row: { padding: spacing.lg, minHeight: 48 },
  // A gap rather than a side margin, so the space follows the row's direction on web too.
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, fontWeight: '700' },
  details: { marginTop: spacing.xs },
});
