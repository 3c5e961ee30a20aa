import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, Avatar, Button, Divider, Icon } from 'react-native-paper';

import { useScreenRouter } from '@/features/components/screen-router';
import { formatMinor } from '@/core/money';
import type { Order, OrderItem } from '@/data/models/order';
import { useOverlay } from '@/features/components/overlay-host';
import { useScreenAction } from '@/features/components/screen-action';
import { Text } from '@/features/components/text';
import { TotalsRow } from '@/features/components/totals-row';
import { withAlpha } from '@/features/components/with-alpha';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';
import { cancelOrderAction } from '@/state/actions';
import { cartProvider } from '@/state/providers/cart';
import { allDishesProvider } from '@/state/providers/menu';
import { orderDetailProvider } from '@/state/providers/orders';

import { reorderLines } from './reorder';
import { StatusTimeline } from './status-timeline';

const cancelledTint = withAlpha('#F44336', 0.08);

interface TrackingBodyProps {
  readonly order: Order;
  /** Whether the order's status was fetched since the screen showed: only then may it be acted on. */
  readonly statusConfirmed: boolean;
}

/** Everything about one order: its progress, the driver, the items and totals, and its actions. */
export function TrackingBody({ order, statusConfirmed }: TrackingBodyProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  // Watched so that the menu loads here too when the screen was opened from a link.
  const dishes = useAtomValue(allDishesProvider);
  const cart = useAtomValue(cartProvider.notifier);
  const cancel = useScreenAction(cancelOrderAction);

  async function confirmCancel() {
    const confirmed = await overlay.showDialog<boolean>(l10n.cancelOrder, (close) => (
      <CancelDialog orderId={order.id} onAnswer={close} />
    ));
    // A failed cancellation leaves the order as it was; the customer can try again.
    if (confirmed === true) cancel.run(order.id, { onError: () => undefined });
  }

  function reorder() {
    for (const line of reorderLines(order, dishes)) cart.add(line);
    if (router.canGoBack()) router.back();
    else router.replace(paths.cart);
  }

  const card = [
    styles.card,
    { borderRadius: theme.app.card.radius, backgroundColor: theme.colors.surfaceContainerLow },
  ];
  const button = theme.app.filledButton;

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
      {order.status === 'cancelled' ? (
        <View
          style={[
            styles.card,
            styles.cancelledCard,
            { borderRadius: theme.app.card.radius, backgroundColor: cancelledTint },
          ]}
        >
          <Icon source="cancel" size={28} color={theme.colors.error} />
          <Text style={[styles.cancelledText, { color: theme.colors.error }]}>
            {l10n.statusCancelled}
          </Text>
        </View>
      ) : (
        <View style={card}>
          <StatusTimeline order={order} />
        </View>
      )}

      {order.driverName !== undefined ? (
        <View style={[card, styles.driverCard]}>
          <Avatar.Icon
            size={44}
            icon="racing-helmet"
            color={theme.colors.onPrimaryContainer}
            style={{ backgroundColor: theme.colors.primaryContainer }}
          />
          <View style={styles.driverText}>
            <Text numberOfLines={1} style={[styles.driverName, { color: theme.colors.onSurface }]}>
              {order.driverName}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.small, { color: theme.colors.onSurfaceVariant }]}
            >
              {l10n.statusOnTheWay}
            </Text>
          </View>
        </View>
      ) : null}

      <View style={[card, styles.orderCard]}>
        <Text style={[styles.branch, { color: theme.colors.onSurface }]}>{order.branchName}</Text>
        <View style={styles.items}>
          {order.items.map((item, index) => (
            <ItemRow key={index} item={item} currency={order.currency} />
          ))}
        </View>
        <Divider />
        <View style={styles.totals}>
          <OrderTotals order={order} />
        </View>
      </View>

      {statusConfirmed && order.status === 'placed' ? (
        <Button
          mode="outlined"
          icon="cancel"
          textColor={theme.colors.error}
          disabled={cancel.busy}
          accessibilityRole="button"
          accessibilityLabel={l10n.cancelOrder}
          onPress={() => void confirmCancel()}
          style={[styles.action, { borderRadius: button.radius, borderColor: theme.colors.error }]}
          contentStyle={styles.cancelContent}
          labelStyle={styles.actionLabel}
        >
          {cancel.busy ? (
            <ActivityIndicator size={22} color={theme.colors.error} />
          ) : (
            l10n.cancelOrder
          )}
        </Button>
      ) : null}

      {order.status === 'delivered' ? (
        <Button
          mode="contained-tonal"
          icon="replay"
          accessibilityRole="button"
          accessibilityLabel={l10n.reorder}
          onPress={reorder}
          style={[styles.action, { borderRadius: button.radius }]}
          contentStyle={{ minHeight: button.minHeight }}
          labelStyle={{ fontSize: button.labelFontSize, fontWeight: button.labelFontWeight }}
        >
          {l10n.reorder}
        </Button>
      ) : null}
    </ScrollView>
  );
}

function ItemRow({ item, currency }: { readonly item: OrderItem; readonly currency: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const options = [
    ...(item.variationName !== undefined ? [item.variationName] : []),
    ...item.addons.map((addon) => `+ ${addon.name}`),
  ];
  return (
    <View style={styles.itemRow}>
      <Text style={[styles.quantity, { color: theme.colors.primary }]}>{`${item.quantity}×`}</Text>
      <View style={styles.itemText}>
        <Text numberOfLines={1} style={[styles.itemName, { color: theme.colors.onSurface }]}>
          {item.name}
        </Text>
        {options.length > 0 ? (
          <Text
            numberOfLines={2}
            style={[styles.options, { color: theme.colors.onSurfaceVariant }]}
          >
            {options.join(' · ')}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.itemTotal, { color: theme.colors.onSurface }]}>
        {formatMinor(item.lineTotalMinor, currency, l10n.localeName)}
      </Text>
    </View>
  );
}

function OrderTotals({ order }: { readonly order: Order }) {
  const l10n = useL10n();
  const { currency } = order;
  const discountLabel =
    order.couponCode !== undefined ? `${l10n.discount} (${order.couponCode})` : l10n.discount;
  const optional: [string, number][] = [
    [l10n.tax, order.taxMinor],
    [l10n.deliveryFee, order.deliveryFeeMinor],
    [l10n.tipForDriver, order.tipMinor],
  ];
  return (
    <>
      <TotalsRow label={l10n.subtotal} amountMinor={order.subtotalMinor} currency={currency} />
      {order.discountMinor > 0 ? (
        <TotalsRow
          label={discountLabel}
          amountMinor={order.discountMinor}
          currency={currency}
          isDiscount
        />
      ) : null}
      {optional.map(([label, amountMinor]) =>
        amountMinor > 0 ? (
          <TotalsRow key={label} label={label} amountMinor={amountMinor} currency={currency} />
        ) : null,
      )}
      <Divider style={styles.totalDivider} />
      <TotalsRow label={l10n.total} amountMinor={order.totalMinor} currency={currency} bold />
    </>
  );
}

/** Asks before cancelling; closes unanswered once the order has moved past "placed". */
function CancelDialog({
  orderId,
  onAnswer,
}: {
  readonly orderId: string;
  readonly onAnswer: (answer: boolean) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const button = theme.app.filledButton;
  const status = useAtomValue(orderDetailProvider(orderId)).data?.status;
  const stillCancellable = status === 'placed';
  useEffect(() => {
    if (!stillCancellable) onAnswer(false);
  }, [stillCancellable, onAnswer]);
  return (
    <DialogCard>
      <Text
        accessibilityRole="header"
        style={[styles.dialogTitle, { color: theme.colors.onSurface }]}
      >
        {l10n.cancelOrder}
      </Text>
      <Text style={[styles.dialogBody, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.cancelOrderConfirm}
      </Text>
      <View style={styles.dialogActions}>
        <Button
          mode="text"
          accessibilityRole="button"
          accessibilityLabel={l10n.keepOrder}
          onPress={() => onAnswer(false)}
          contentStyle={styles.dialogButton}
        >
          {l10n.keepOrder}
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          accessibilityRole="button"
          accessibilityLabel={l10n.cancelOrder}
          onPress={() => onAnswer(true)}
          style={{ borderRadius: button.radius }}
          contentStyle={styles.dialogButton}
        >
          {l10n.cancelOrder}
        </Button>
      </View>
    </DialogCard>
  );
}

function DialogCard({ children }: { readonly children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: theme.colors.surfaceContainerHigh }]}
    >
      {children}
    </View>
  );
}

// Rows keep their spacing with gaps, which stay between the same neighbours in both directions.
// Dish, branch and driver names are data in their own script, so they take their own direction.
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { padding: 16 },
  cancelledCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancelledText: { flex: 1, fontSize: 17, lineHeight: 24, fontWeight: '800' },
  driverCard: { marginTop: 12, flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  driverText: { flex: 1 },
  driverName: { writingDirection: 'auto', fontSize: 16, lineHeight: 22, fontWeight: '700' },
  orderCard: { marginTop: 12 },
  branch: { writingDirection: 'auto', fontSize: 16, lineHeight: 22, fontWeight: '700' },
  items: { marginTop: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 8, marginBottom: 8 },
  quantity: { writingDirection: 'auto', fontSize: 15, lineHeight: 20, fontWeight: '800' },
  itemText: { flex: 1 },
  itemName: { writingDirection: 'auto', fontSize: 15, lineHeight: 20, fontWeight: '500' },
  itemTotal: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  small: { fontSize: 12, lineHeight: 16 },
  options: { writingDirection: 'auto', fontSize: 12, lineHeight: 16 },
  totals: { marginTop: 8 },
  totalDivider: { marginVertical: 4 },
  action: { marginTop: 16 },
  cancelContent: { minHeight: 48 },
  actionLabel: { fontSize: 16, fontWeight: '700' },
  dialog: { borderRadius: 28, padding: 24, alignSelf: 'center', width: '100%', maxWidth: 400 },
  dialogTitle: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  dialogBody: { marginTop: 16, fontSize: 14, lineHeight: 20 },
  dialogActions: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    flexWrap: 'wrap',
  },
  dialogButton: { minHeight: 48, paddingHorizontal: 4 },
});
