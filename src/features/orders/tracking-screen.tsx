import { useFocusEffect } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException, OrderNotFoundError } from '@/data/repository';
import { LogInPrompt, NoCustomer } from '@/features/shared/customer-only';
import { useLoadOnShow } from '@/platform/load-on-show';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { followOrder, orderDetailAtom } from '@/state/atoms/orders';
import { authAtom } from '@/state/atoms/session';
import { queryKeys } from '@/state/atoms/store';
import { EmptyState } from '@/ui/empty-state';
import { ErrorRetry } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

import { TrackingBody } from './tracking-body';

const receiptIcon = 'receipt-text-outline';

/**
 * One order's progress, for the signed-in customer whose order it is; a guest who follows a link
 * to it is invited to log in, and comes back to it afterwards.
 */
export function TrackingScreen({ id }: { readonly id?: string }) {
  const l10n = useL10n();
  const session = useAtomValue(authAtom);
  // The order is asked for while the session is still being restored, so a link opens as fast
  // as the tab does; only a guest, or a session that could not be restored, stops it.
  if (session.isGuest || session.failed) {
    return (
      <ScreenScaffold title={l10n.orderDetails}>
        <NoCustomer icon={receiptIcon} />
      </ScreenScaffold>
    );
  }
  return <OrderTracking orderId={id ?? ''} />;
}

/**
 * Asked for as the screen shows and polled while it does. The last known order may show
 * meanwhile, but its actions wait for the status fetched for this showing.
 */
function OrderTracking({ orderId }: { readonly orderId: string }) {
  const l10n = useL10n();
  const query = useAtomValue(orderDetailAtom(orderId));
  const follow = useSetAtom(followOrder);
  useFocusEffect(useCallback(() => follow(orderId), [follow, orderId]));
  const shownAt = useLoadOnShow(queryKeys.order(orderId));

  const order = query.data;
  const statusConfirmed = order !== undefined && query.dataUpdatedAt >= shownAt;
  const title = order ? l10n.orderNumber(order.number) : l10n.orderDetails;

  function body() {
    if (query.isError && !(query.isFetching && !order)) {
      // Asking again would only get the same answer: these lead elsewhere instead.
      if (query.error instanceof OrderNotFoundError) return <OrderNotFound />;
      if (query.error instanceof ApiException && query.error.code === 'sign_in_first') {
        return <LogInPrompt icon={receiptIcon} />;
      }
      return <ErrorRetry query={queryKeys.order(orderId)} />;
    }
    if (!order) {
      return <ActivityIndicator style={styles.spinner} accessibilityLabel={l10n.orderDetails} />;
    }
    return <TrackingBody order={order} statusConfirmed={statusConfirmed} />;
  }

  return <ScreenScaffold title={title}>{body()}</ScreenScaffold>;
}

/** An order that is not the customer's, or does not exist: the way on is their own orders. */
function OrderNotFound() {
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <View style={styles.centred}>
      <EmptyState
        icon={receiptIcon}
        title={l10n.orderNotFoundTitle}
        body={l10n.orderNotFoundBody}
        actionLabel={l10n.goToMyOrders}
        onAction={() => router.navigate(paths.orders)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
