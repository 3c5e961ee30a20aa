import { useFocusEffect } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLoadOnShow } from '@/platform/load-on-show';
import { followOrder, orderDetailAtom } from '@/state/atoms/orders';
import { queryKeys } from '@/state/atoms/store';
import { ErrorRetry } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

import { TrackingBody } from './tracking-body';

/**
 * One order's progress: asked for as the screen shows and polled while it does. The last known
 * order may show meanwhile, but its actions wait for the status fetched for this showing.
 */
export function TrackingScreen({ id }: { readonly id?: string }) {
  const l10n = useL10n();
  const orderId = id ?? '';
  const query = useAtomValue(orderDetailAtom(orderId));
  const follow = useSetAtom(followOrder);
  useFocusEffect(useCallback(() => follow(orderId), [follow, orderId]));
  const shownAt = useLoadOnShow(queryKeys.order(orderId));

  const order = query.data;
  const statusConfirmed = order !== undefined && query.dataUpdatedAt >= shownAt;
  const title = order ? l10n.orderNumber(order.number) : l10n.orderDetails;

  function body() {
    if (query.isError && !(query.isFetching && !order)) {
      return <ErrorRetry query={queryKeys.order(orderId)} />;
    }
    if (!order) {
      return <ActivityIndicator style={styles.centred} accessibilityLabel={l10n.orderDetails} />;
    }
    return <TrackingBody order={order} statusConfirmed={statusConfirmed} />;
  }

  return <ScreenScaffold title={title}>{body()}</ScreenScaffold>;
}

const styles = StyleSheet.create({
  centred: { flex: 1 },
});
