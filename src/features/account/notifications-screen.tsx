/*
 * Lists the status changes of the customer's orders as cards, latest first. The orders are read
 * from latestOrdersProvider and flattened by notificationFeed at render, so the feed keeps no
 * state of its own. Loading on show and pulling to refresh both name the same orders cell, and
 * what they bring reaches the cards through that provider.
 */
import { useAtomValue } from 'jotai';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { orderStatusLabelKeys } from '@/data/models/order';
import { AppCard } from '@/features/components/app-card';
import { useCellRefresh } from '@/features/components/cell-refresh';
import { CustomerOnly } from '@/features/components/customer-only';
import { EmptyState } from '@/features/components/empty-state';
import { useLoadOnShow } from '@/features/components/load-on-show';
import { AppRefreshControl } from '@/features/components/refresh-control';
import { ScreenScaffold } from '@/features/components/screen-scaffold';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useTimeFormats } from '@/features/l10n/time-formats';
import { useAppTheme } from '@/features/theme/paper-theme';
import { joinIsolated } from '@/l10n/direction-isolates';
import { cellKeys } from '@/state/providers/cell-store';
import { latestOrdersProvider } from '@/state/providers/orders';

import { notificationFeed, type NotificationEntry } from './notification-feed';

/** The notifications, for a signed-in customer; a guest is invited to log in. */
export function NotificationsScreen() {
  const l10n = useL10n();
  return (
    <CustomerOnly title={l10n.notifications} icon="bell-outline">
      <NotificationFeed />
    </CustomerOnly>
  );
}

/** The status changes of the customer's orders, loaded again each time the screen shows. */
function NotificationFeed() {
  const l10n = useL10n();
  const orders = useAtomValue(latestOrdersProvider);
  // Asks for the orders again when the screen shows; the list already held by the provider stays
  // visible meanwhile.
  useLoadOnShow(cellKeys.orders);
  const { refreshing, refresh } = useCellRefresh(cellKeys.orders);
  // Made once and given to both branches below, so an empty feed can be pulled to refresh as well
  // as a full one.
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={refresh} />;
  // Safe to sort during render: notificationFeed builds a new array and reverses a copy of each
  // order's events, leaving the provider's orders untouched.
  const entries = notificationFeed(orders);
  // The formatter is obtained here and handed down, so the cards don't each call the hook.
  const { timeOfDay } = useTimeFormats();
  return (
    <ScreenScaffold title={l10n.notifications}>
      {entries.length === 0 ? (
        <ScrollView contentContainerStyle={styles.centredContent} refreshControl={refreshControl}>
          <EmptyState icon="bell-outline" title={l10n.nothingHereYet} />
        </ScrollView>
      ) : (
        <FlatList<NotificationEntry>
          data={entries}
          keyExtractor={({ order, event }) => `${order.id}:${event.status}:${event.at.getTime()}`}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          renderItem={({ item }) => <NotificationCard entry={item} time={timeOfDay} />}
        />
      )}
    </ScreenScaffold>
  );
}

/**
 * One event of one order. The status becomes text in two steps: orderStatusLabelKeys gives the
 * message key, and l10n gives the words for it. Number and status are isolated from each other so
 * that mixed writing directions don't reorder the title.
 */
function NotificationCard({
  entry: { event, order },
  time,
}: {
  readonly entry: NotificationEntry;
  readonly time: (at: Date) => string;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <AppCard padded={false} style={styles.card}>
      <Icon source="bell-outline" size={24} color={theme.colors.primary} />
      <View style={styles.texts}>
        <Text
          variant="titleMedium"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {joinIsolated(
            [l10n.orderNumber(order.number), l10n[orderStatusLabelKeys[event.status]]],
            ' — ',
          )}
        </Text>
        <Text variant="bodyMedium" style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
          {time(event.at)}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * flexGrow lets the empty state's content fill the height, without which there would be no spare
 * room to centre it in. The texts take the width left beside the icon, so a long title is cut to
 * its one line there.
 */
const styles = StyleSheet.create({
  centredContent: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  time: { marginTop: spacing.xxs },
});
