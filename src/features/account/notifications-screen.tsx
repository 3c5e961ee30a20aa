/*
 * Turns the customer's orders into a list of status changes, one card for each event. Orders come
 * from latestOrdersAtom, notificationFeed flattens and sorts them, and the list draws a card for
 * each entry. Loading on show and pulling to refresh both work on the same orders query, so
 * neither needs to pass data to the list: it follows the atom.
 */
import { useAtomValue } from 'jotai';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { orderStatusLabelKeys } from '@/data/models/order';
import { CustomerOnly } from '@/features/shared/customer-only';
import { joinIsolated } from '@/l10n/direction-isolates';
import { useLoadOnShow } from '@/platform/load-on-show';
import { useQueryRefresh } from '@/platform/query-refresh';
import { useTimeFormats } from '@/platform/time-formats';
import { latestOrdersAtom } from '@/state/atoms/orders';
import { queryKeys } from '@/state/atoms/store';
import { AppCard } from '@/ui/app-card';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { AppRefreshControl } from '@/ui/refresh-control';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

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
  const orders = useAtomValue(latestOrdersAtom);
  useLoadOnShow(queryKeys.orders);
  const { refreshing, refresh } = useQueryRefresh(queryKeys.orders);
  // One control serves both branches below, so the customer can pull to refresh an empty feed as
  // well as a full one.
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={refresh} />;
  // Worked out again on each render. The feed sorts an array of its own, so the orders held by the
  // atom keep their sequence.
  const entries = notificationFeed(orders);
  const { timeOfDay } = useTimeFormats();
  // A row's key joins order id, status and time, because one order yields several rows and its id
  // alone would repeat.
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

function NotificationCard({
  entry: { event, order },
  time,
}: {
  readonly entry: NotificationEntry;
  /**
   * The formatter is passed in, so the feed asks for the time formats once instead of each card
   * doing so.
   */
  readonly time: (at: Date) => string;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Number and status are isolated from each other in the title, so that a right-to-left status
  // does not reorder the number or the dash between them.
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
 * In centredContent, flexGrow stretches the content to the height of the scroll view; without it
 * the content would be only as tall as the empty state, with no spare room to centre in.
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
