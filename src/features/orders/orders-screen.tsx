/*
 * Shows a signed-in customer their orders as a paged list, and everybody else a prompt in its
 * place. The orders query decides which view appears: a spinner while it is pending, a retry view
 * on failure, an empty state for zero orders, otherwise the list. Rows come from a second atom
 * that carries each order's latest fetched state, while paging and footer flags come from the
 * query itself. Pulling down reloads through a mutation, and reaching the end loads the next page.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type ComponentProps, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { Order } from '@/data/models/order';
import { NoCustomer } from '@/features/shared/customer-only';
import { useLoadOnShow } from '@/platform/load-on-show';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import {
  latestOrdersAtom,
  loadNextOrdersPage,
  ordersAtom,
  reloadOrders,
} from '@/state/atoms/orders';
import { authAtom } from '@/state/atoms/session';
import { queryKeys } from '@/state/atoms/store';
import { EmptyState } from '@/ui/empty-state';
import { ErrorRetry } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { AppRefreshControl } from '@/ui/refresh-control';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { MoreOrdersFooter } from './more-orders-footer';
import { OrderTile } from './order-tile';

const receiptIcon = 'receipt-text-outline';

/** The orders tab: the customer's orders newest first, or the invitation to log in. */
export function OrdersScreen() {
  // Only the presence of a user counts, so logging out swaps the list for the prompt as soon as
  // the atom changes.
  const signedIn = useAtomValue(authAtom).user !== undefined;
  return signedIn ? <SignedInOrders /> : <NoCustomer icon={receiptIcon} />;
}

/**
 * Kept apart from OrdersScreen so that its hooks, including the load on show, run only while a
 * user is signed in.
 */
function SignedInOrders() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const orders = useAtomValue(ordersAtom);
  // Each order as its own atom last fetched it: the tracking screen's status shows here too.
  const latestOrders = useAtomValue(latestOrdersAtom);
  useLoadOnShow(queryKeys.orders);
  // A pull starts the list over from its first page; the next pages load again on scrolling.
  const client = useQueryClient();
  // Wrapping the reload in a mutation gives the pull its own pending flag, so the refresh spinner
  // follows this gesture and not other fetches of the same query.
  const pull = useMutation({ mutationFn: () => reloadOrders(client, { now: true }) });

  const refreshControl = (
    <AppRefreshControl refreshing={pull.isPending} onRefresh={() => pull.mutate()} />
  );

  // These early returns must stay below all the hooks above, since React needs the same hooks to
  // run on each render.
  if (orders.isPending) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  // A next page that failed leaves the pages above it on the screen.
  if (orders.isError && !orders.isFetchNextPageError) {
    return (
      <Centred refreshControl={refreshControl}>
        <ErrorRetry query={queryKeys.orders} />
      </Centred>
    );
  }
  // Pending and failed loads have already returned, so data is present from here on.
  if (orders.data.length === 0) {
    return (
      <Centred refreshControl={refreshControl}>
        <EmptyState
          icon={receiptIcon}
          title={l10n.noOrdersTitle}
          body={l10n.noOrdersBody}
          actionLabel={l10n.browseMenu}
          onAction={() => router.navigate(paths.menu())}
        />
      </Centred>
    );
  }
  // The threshold is measured in visible list lengths: with 0.5, a list 800 points tall asks for
  // more once its end is within 400 points. The footer's retry calls fetchNextPage directly, as
  // the customer may not scroll again after a failure.
  return (
    <FlatList<Order>
      testID="orders-list"
      data={latestOrders}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <OrderTile order={item} />}
      refreshControl={refreshControl}
      onEndReached={() => void loadNextOrdersPage(orders)}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        <MoreOrdersFooter
          loading={orders.isFetchingNextPage}
          failed={orders.isFetchNextPageError}
          onRetry={() => void orders.fetchNextPage()}
        />
      }
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.heading, { color: theme.colors.onSurface }]}
        >
          {l10n.myOrders}
        </Text>
      }
    />
  );
}

/** A pull-to-refresh container that centres what it holds. */
function Centred({
  refreshControl,
  children,
}: {
  readonly refreshControl: ComponentProps<typeof ScrollView>['refreshControl'];
  readonly children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.centredContent} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

/**
 * The scrolling variant uses flexGrow rather than flex, so short content fills the viewport and is
 * centred, while taller content can still grow and scroll.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  centredContent: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: spacing.lg },
  heading: { marginBottom: spacing.md, fontWeight: '900' },
});
