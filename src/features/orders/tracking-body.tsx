/*
 * Lays out the details of a single order and offers the actions its status allows. The order comes
 * in as a prop and drives nearly everything shown, from the timeline or cancelled notice down to
 * the totals. Cancelling goes through a dialog that follows the order's live status before the
 * cancel action runs, while reordering rebuilds cart lines from the current menu, adds them to the
 * cart and leaves the screen. Small components below render the item rows, the totals and the
 * dialog.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Divider, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Order, OrderItem } from '@/data/models/order';
import { TotalsRow } from '@/features/shared/totals-row';
import { isolate, joinIsolated } from '@/l10n/direction-isolates';
import { useOverlay } from '@/platform/overlay-host';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { cancelOrderAction } from '@/state/actions';
import { cartAtom } from '@/state/atoms/cart';
import { allDishesAtom } from '@/state/atoms/menu';
import { orderDetailAtom } from '@/state/atoms/orders';
import { AppCard } from '@/ui/app-card';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { DataText, Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { reorderLines } from './reorder';
import { StatusTimeline } from './status-timeline';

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
  // The bottom inset is added to the scroll padding, so the last button can be scrolled clear of
  // the system area at the bottom edge.
  const insets = useSafeAreaInsets();
  // Watched so that the menu loads here too when the screen was opened from a link.
  const dishes = useAtomValue(allDishesAtom);
  // Reads the notifier rather than the cart's contents, because this screen only adds lines and
  // displays nothing from the cart.
  const cart = useAtomValue(cartAtom.notifier);
  // Its busy flag feeds the cancel button, which therefore shows the request in progress after the
  // dialog has closed.
  const cancel = useScreenAction(cancelOrderAction);

  // Waits for the dialog's answer before anything is sent. Only the id goes into the dialog, since
  // the element is created once per opening: a status passed from here would stay at the value it
  // had then, whereas the dialog reads the current one itself. The strict comparison with true
  // means that any other result, including a dismissal without an answer, cancels nothing.
  async function confirmCancel() {
    const confirmed = await overlay.showDialog<boolean>(l10n.cancelOrder, (close) => (
      <CancelDialog orderId={order.id} onAnswer={close} />
    ));
    // A failed cancellation leaves the order as it was; the customer can try again.
    if (confirmed === true) cancel.run(order.id, { onError: () => undefined });
  }

  // Dishes that are gone or unavailable produce no line, so the cart may receive fewer entries
  // than the order had items. Lines are added to whatever the cart already holds.
  function reorder() {
    for (const line of reorderLines(order, dishes)) cart.add(line);
    // A screen opened from a link may have nothing to go back to; the cart then replaces it, so
    // this order is not left behind it in the history.
    if (router.canGoBack()) router.back();
    else router.replace(paths.cart);
  }

  // The two actions exclude each other: cancelling needs the status "placed" and a confirmed
  // fetch, reordering needs "delivered". Reordering does not wait for statusConfirmed, as it
  // changes only the cart and not the order. Item rows are keyed by position, which works because
  // ItemRow keeps no state of its own.
  return (
    <ScrollView
      contentContainerStyle={{
        padding: spacing.lg,
        paddingBottom: spacing.lg + insets.bottom,
        gap: spacing.md,
      }}
    >
      {order.status === 'cancelled' ? (
        <AppCard
          tint={withAlpha(theme.app.semantic.destructive, 0.08)}
          style={[styles.cancelledCard, { gap: spacing.md }]}
        >
          <Icon source="cancel" size={28} color={theme.colors.error} />
          <Text variant="titleMedium" style={[styles.cancelledText, { color: theme.colors.error }]}>
            {l10n.statusCancelled}
          </Text>
        </AppCard>
      ) : (
        <AppCard>
          <StatusTimeline order={order} />
        </AppCard>
      )}

      {order.driverName !== undefined ? (
        <AppCard style={[styles.driverCard, { columnGap: spacing.lg }]}>
          <Avatar.Icon
            size={44}
            icon="racing-helmet"
            color={theme.colors.onPrimaryContainer}
            style={{ backgroundColor: theme.colors.primaryContainer }}
          />
          <View style={styles.driverText}>
            <DataText
              variant="titleMedium"
              numberOfLines={1}
              style={[styles.dataName, { color: theme.colors.onSurface }]}
            >
              {order.driverName}
            </DataText>
            <Text
              variant="bodySmall"
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {l10n.statusOnTheWay}
            </Text>
          </View>
        </AppCard>
      ) : null}

      <AppCard>
        <DataText
          variant="titleMedium"
          style={[styles.dataName, { color: theme.colors.onSurface }]}
        >
          {order.branchName}
        </DataText>
        <View style={{ marginTop: spacing.md }}>
          {order.items.map((item, index) => (
            <ItemRow key={index} item={item} currency={order.currency} />
          ))}
        </View>
        <Divider />
        <View style={{ marginTop: spacing.sm }}>
          <OrderTotals order={order} />
        </View>
      </AppCard>

      {statusConfirmed && order.status === 'placed' ? (
        <MainButton
          mode="outlined"
          destructive
          icon="cancel"
          label={l10n.cancelOrder}
          busy={cancel.busy}
          onPress={() => void confirmCancel()}
          style={{ marginTop: spacing.xs }}
        />
      ) : null}

      {order.status === 'delivered' ? (
        <MainButton
          mode="tonal"
          icon="replay"
          label={l10n.reorder}
          onPress={reorder}
          style={{ marginTop: spacing.xs }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * One ordered item with its quantity, chosen options and line total. The total is the amount
 * stored on the order, not recomputed from today's menu prices.
 */
function ItemRow({ item, currency }: { readonly item: OrderItem; readonly currency: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The size comes first and each extra gets a plus sign: "Large 35cm" with "Fries" reads "Large
  // 35cm · + Fries". With neither, the list is empty and the second line is left out. Joining with
  // isolation keeps names of different writing directions from disturbing each other's order.
  const options = [
    ...(item.variationName !== undefined ? [item.variationName] : []),
    ...item.addons.map((addon) => `+ ${addon.name}`),
  ];
  return (
    <View style={[styles.itemRow, { columnGap: spacing.sm, marginBottom: spacing.sm }]}>
      <Text variant="bodyMedium" style={[styles.quantity, { color: theme.colors.primary }]}>
        {`${item.quantity}×`}
      </Text>
      <View style={styles.itemText}>
        <DataText
          variant="bodyMedium"
          numberOfLines={1}
          style={[styles.itemName, { color: theme.colors.onSurface }]}
        >
          {item.name}
        </DataText>
        {options.length > 0 ? (
          <DataText
            variant="bodySmall"
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {joinIsolated(options, ' · ')}
          </DataText>
        ) : null}
      </View>
      <Text variant="bodyMedium" style={[styles.itemTotal, { color: theme.colors.onSurface }]}>
        {formatMinor(item.lineTotalMinor, currency, l10n.localeName)}
      </Text>
    </View>
  );
}

/**
 * Shows the amounts held by the order and does no arithmetic, so the total row is the order's own
 * totalMinor even when other rows are hidden.
 */
function OrderTotals({ order }: { readonly order: Order }) {
  const l10n = useL10n();
  const { currency } = order;
  // The coupon code is isolated because its writing direction may differ from that of the label
  // around it.
  const discountLabel =
    order.couponCode !== undefined
      ? `${l10n.discount} (${isolate(order.couponCode)})`
      : l10n.discount;
  // Rows that appear only for amounts above zero: tax 120, delivery fee 0 and tip 200 give a tax
  // row and a tip row. The label doubles as the React key, so the labels need to differ from one
  // another.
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
      <Divider style={{ marginVertical: spacing.xs }} />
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
  // Subscribes to the order's detail, so a status change that arrives while the dialog is open
  // renders it again.
  const status = useAtomValue(orderDetailAtom(orderId)).data?.status;
  // Also false while the detail has no data, since the status is then undefined; the dialog closes
  // in that case too.
  const stillCancellable = status === 'placed';
  // Answering closes the dialog, which is a side effect and so belongs in an effect rather than in
  // rendering. The answer is false, so the waiting confirmCancel ends without sending a
  // cancellation.
  useEffect(() => {
    if (!stillCancellable) onAnswer(false);
  }, [stillCancellable, onAnswer]);
  return (
    <ConfirmDialog
      title={l10n.cancelOrder}
      message={l10n.cancelOrderConfirm}
      confirmLabel={l10n.cancelOrder}
      onConfirm={() => onAnswer(true)}
      destructive
      cancelLabel={l10n.keepOrder}
      onCancel={() => onAnswer(false)}
    />
  );
}

// Rows keep their spacing with gaps, which stay between the same neighbours in both directions.
const styles = StyleSheet.create({
  cancelledCard: { flexDirection: 'row', alignItems: 'center' },
  cancelledText: { flex: 1, fontWeight: '800' },
  driverCard: { flexDirection: 'row', alignItems: 'center' },
  driverText: { flex: 1 },
  dataName: { fontWeight: '700' },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  quantity: { writingDirection: 'auto', fontWeight: '800' },
  itemText: { flex: 1 },
  itemName: { fontWeight: '500' },
  itemTotal: { fontWeight: '600' },
});
