import { useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ErrorRetry } from '@/features/components/error-retry';
import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { useL10n } from '@/features/l10n/l10n-context';
import { cellKeys, invalidateCell, orderDetailProvider } from '@/state/providers';

import { TrackingBody } from './tracking-body';

/** How often the order is fetched again while the screen shows, whatever its status. */
export const trackingPollMs = 15_000;

/** One order's progress, kept up to date while the screen shows. */
export function TrackingScreen({ id }: { readonly id?: string }) {
  const l10n = useL10n();
  const orderId = id ?? '';
  const query = useAtomValue(orderDetailProvider(orderId));
  const queryClient = useAtomValue(queryClientAtom);

  useEffect(() => {
    const timer = setInterval(
      () => void invalidateCell(queryClient, cellKeys.order(orderId)),
      trackingPollMs,
    );
    return () => clearInterval(timer);
  }, [queryClient, orderId]);

  const order = query.data;
  const title = order ? l10n.orderNumber(order.number) : l10n.orderDetails;

  function body() {
    if (query.isError && !(query.isFetching && !order)) {
      return (
        <ErrorRetry onRetry={() => void invalidateCell(queryClient, cellKeys.order(orderId))} />
      );
    }
    if (!order) {
      return <ActivityIndicator style={styles.centred} accessibilityLabel={l10n.orderDetails} />;
    }
    return (
      <TrackingBody
        order={order}
        onChanged={() => {
          void invalidateCell(queryClient, cellKeys.order(orderId));
          void invalidateCell(queryClient, cellKeys.orders);
        }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title} />
      <View style={styles.screen}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1 },
});
