import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRouter } from '@/features/components/screen-router';
import { formatMinor } from '@/core/money';
import type { OrderType, PaymentMethod } from '@/data/models/order';
import { labelLook } from '@/features/components/address-label-look';
import { ChoiceButtons, type ChoiceOption } from '@/features/components/choice-buttons';
import { ChoiceMark } from '@/features/components/choice-mark';
import { CustomerOnly } from '@/features/components/customer-only';
import { MainButton } from '@/features/components/main-button';
import { useScreenAction } from '@/features/components/screen-action';
import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { Text } from '@/features/components/text';
import { useLoadFailureDialog } from '@/features/components/load-failure-dialog';
import { onDemand, useOnDemand } from '@/features/components/on-demand';
import { TotalsRow } from '@/features/components/totals-row';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';
import { placeOrderAction } from '@/state/actions';
import { addressesProvider } from '@/state/providers/account';
import { cartProvider } from '@/state/providers/cart';
import { selectedBranchProvider, settingsProvider } from '@/state/providers/menu';

import {
  canPlaceOrder,
  checkoutTotals,
  deliveryFeeFor,
  deliveryQuote,
  selectedAddress,
  tipPercents,
} from './checkout-totals';
import type { PickerStep } from './schedule-pickers';
import { checkoutRequest, orderPlacedText } from './place-order';
import { SectionCard } from './section-card';

const noticeRed = '#F44336';
const noticeRedText = '#D32F2F';

const schedulePickers = onDemand(() => import('./schedule-pickers'));

/** Checkout, for a signed-in customer; a guest is invited to log in. */
export function CheckoutScreen() {
  const l10n = useL10n();
  return (
    <CustomerOnly title={l10n.checkout} icon="cart-outline">
      <CheckoutForm />
    </CustomerOnly>
  );
}

/** Turns the cart into an order: fulfilment, address, timing, tip, payment, totals and placing. */
function CheckoutForm() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const placing = useScreenAction(placeOrderAction);

  const cart = useAtomValue(cartProvider);
  const settingsQuery = useAtomValue(settingsProvider);
  const branch = useAtomValue(selectedBranchProvider);
  const addressesQuery = useAtomValue(addressesProvider);

  const [type, setType] = useState<OrderType>('delivery');
  const [addressId, setAddressId] = useState<string | undefined>();
  const [scheduledFor, setScheduledFor] = useState<Date | undefined>();
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cod');
  const [tipPercent, setTipPercent] = useState(0);
  const [picker, setPicker] = useState<PickerStep | undefined>();
  // Fetched once the checkout shows; a choice made before it arrives opens once it has. A choice
  // made after its fetch failed shows the failure with a retry and asks for it again.
  const pickers = useOnDemand(schedulePickers);
  const closePicker = useCallback(() => setPicker(undefined), []);
  useLoadFailureDialog(
    picker !== undefined && pickers.code === undefined && pickers.failed,
    pickers.retry,
    closePicker,
  );

  const settings = settingsQuery.isError ? undefined : settingsQuery.data;
  const currency = settings?.currency ?? 'USD';
  const addresses = addressesQuery.isError ? [] : (addressesQuery.data ?? []);

  const deliveryOffered = settings?.deliveryEnabled !== false;
  const pickupOffered = settings?.pickupEnabled !== false;
  const effectiveType: OrderType = !deliveryOffered && type === 'delivery' ? 'pickup' : type;
  if (effectiveType !== type) setType(effectiveType);

  const address = selectedAddress(addresses, addressId);
  if (addressId === undefined && address) setAddressId(address.id);

  const quote = deliveryQuote(effectiveType, branch, address);
  const totals = checkoutTotals({
    subtotalMinor: cart.subtotalMinor,
    discountMinor: cart.couponDiscountMinor,
    taxPercent: settings?.taxPercent ?? 0,
    tipPercent,
    deliveryFeeMinor: quote.deliveryFeeMinor,
  });
  const canPlace = canPlaceOrder({
    busy: placing.busy,
    hasLines: cart.lines.length > 0,
    hasBranch: branch !== undefined,
    type: effectiveType,
    hasAddress: address !== undefined,
    outsideZone: quote.outsideZone,
  });

  const money = (amountMinor: number) => formatMinor(amountMinor, currency, l10n.localeName);
  const openAddresses = () => router.push(paths.addresses);

  // The fee sent with the order: for the chosen address only, read as it is at this moment.
  const estimateFeeForMock = (): number => {
    const branchNow = store.get(selectedBranchProvider);
    const chosen = store.get(addressesProvider).data?.find((entry) => entry.id === addressId);
    return branchNow && chosen ? deliveryFeeFor(branchNow, chosen) : 0;
  };

  const placeOrder = () => {
    const cartNow = store.get(cartProvider);
    const branchNow = store.get(selectedBranchProvider);
    const settingsNow = store.get(settingsProvider).data;
    if (!branchNow) return;
    const request = checkoutRequest({
      cart: cartNow,
      branch: branchNow,
      taxPercent: settingsNow?.taxPercent ?? 0,
      choices: { type: effectiveType, addressId, scheduledFor, paymentMethod, tipPercent },
      deliveryFeeMinor: effectiveType === 'delivery' ? estimateFeeForMock() : 0,
    });
    // The order stands even if the customer has left checkout meanwhile: the confirmation,
    // shown above every screen, still tells them; only a checkout still shown opens the tracking.
    placing.run(request, {
      confirmation: (order) => orderPlacedText(order, l10n),
      onSuccess: (order) => router.replace(paths.order(order.id)),
    });
  };

  const pickSchedule = () => setPicker({ step: 'date', now: new Date() });

  const onDateChosen = (date: Date | undefined) => {
    if (picker?.step !== 'date') return;
    setPicker(date ? { step: 'time', now: picker.now, date } : undefined);
  };

  const onTimeChosen = (hours: number, minutes: number) => {
    if (picker?.step !== 'time') return;
    const { date } = picker;
    setPicker(undefined);
    setScheduledFor(
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, 0, 0),
    );
  };

  const placeLabel = `${l10n.placeOrder} · ${money(totals.totalMinor)}`;

  const segments: ChoiceOption<OrderType>[] = [
    ...(deliveryOffered
      ? [{ value: 'delivery' as const, icon: 'moped', label: l10n.delivery }]
      : []),
    ...(pickupOffered
      ? [{ value: 'pickup' as const, icon: 'storefront', label: l10n.pickup }]
      : []),
  ];

  return (
    <View style={styles.screen}>
      <ScreenAppBar title={l10n.checkout} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
        {segments.length > 0 ? (
          <View style={styles.segments}>
            <ChoiceButtons
              look="segments"
              label={l10n.orderTypeChoice}
              options={segments}
              value={effectiveType}
              onChange={setType}
            />
          </View>
        ) : null}

        <SectionCard title={l10n.branch}>
          <View style={styles.infoRow}>
            <Icon source="map-marker" size={24} color={theme.colors.primary} />
            <View style={styles.rowText}>
              <Text variant="bodyLarge" style={styles.rowTitle} numberOfLines={1}>
                {branch?.name ?? '—'}
              </Text>
              {branch ? (
                <Text
                  variant="bodyMedium"
                  numberOfLines={2}
                  style={{ color: theme.colors.onSurfaceVariant }}
                >
                  {`${branch.addressLine}\n${l10n.prepMinutes(branch.prepMinutes)}`}
                </Text>
              ) : null}
            </View>
          </View>
        </SectionCard>

        {effectiveType === 'delivery' ? (
          <SectionCard title={l10n.deliveryAddress}>
            {addresses.length === 0 ? (
              <TouchableRipple
                onPress={openAddresses}
                accessibilityRole="button"
                accessibilityLabel={l10n.addAddress}
                style={styles.pressRow}
              >
                <View style={styles.infoRow}>
                  <Icon source="map-marker-plus" size={24} color={theme.colors.primary} />
                  <Text variant="bodyLarge" style={[styles.rowText, styles.rowTitle]}>
                    {l10n.addAddress}
                  </Text>
                </View>
              </TouchableRipple>
            ) : (
              <>
                {addresses.map((entry) => (
                  <ChoiceRow
                    key={entry.id}
                    title={labelLook(entry.label, l10n).name}
                    subtitle={entry.line1}
                    boldTitle
                    checked={entry.id === addressId}
                    onPress={() => setAddressId(entry.id)}
                  />
                ))}
                <View style={styles.startAligned}>
                  <TouchableRipple
                    onPress={openAddresses}
                    accessibilityRole="button"
                    accessibilityLabel={l10n.addAddress}
                    style={styles.textButton}
                  >
                    <View style={styles.textButtonContent}>
                      <Icon source="plus" size={20} color={theme.colors.primary} />
                      <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
                        {l10n.addAddress}
                      </Text>
                    </View>
                  </TouchableRipple>
                </View>
              </>
            )}
            {quote.outsideZone ? (
              <View style={[styles.notice, { backgroundColor: `${noticeRed}1A` }]}>
                <Text variant="bodySmall" style={{ color: noticeRedText }}>
                  {l10n.outsideDeliveryZone}
                </Text>
              </View>
            ) : null}
          </SectionCard>
        ) : null}

        <SectionCard title={l10n.when}>
          <ChoiceRow
            title={l10n.asSoonAsPossible}
            checked={scheduledFor === undefined}
            onPress={() => setScheduledFor(undefined)}
          />
          <ChoiceRow
            title={l10n.scheduleForLater}
            subtitle={
              scheduledFor
                ? new Intl.DateTimeFormat(l10n.localeName, {
                    dateStyle: 'medium',
                    timeStyle: 'short',
                  }).format(scheduledFor)
                : undefined
            }
            checked={scheduledFor !== undefined}
            onPress={pickSchedule}
          />
        </SectionCard>

        {settings?.tipsEnabled !== false ? (
          <SectionCard title={l10n.tipForDriver}>
            <View style={styles.chips}>
              <ChoiceButtons
                look="chips"
                label={l10n.tipForDriver}
                options={tipPercents.map((percent) => ({
                  value: percent,
                  label: percent === 0 ? l10n.noTip : `${percent}%`,
                }))}
                value={tipPercent}
                onChange={setTipPercent}
              />
            </View>
          </SectionCard>
        ) : null}

        <SectionCard title={l10n.paymentMethod}>
          {settings?.codEnabled !== false ? (
            <ChoiceRow
              title={l10n.cashOnDelivery}
              endIcon="cash-multiple"
              checked={paymentMethod === 'cod'}
              onPress={() => setPaymentMethod('cod')}
            />
          ) : null}
          {settings?.cardEnabled !== false ? (
            <ChoiceRow
              title={l10n.card}
              subtitle={l10n.cardSimulated}
              smallSubtitle
              endIcon="credit-card-outline"
              checked={paymentMethod === 'card'}
              onPress={() => setPaymentMethod('card')}
            />
          ) : null}
        </SectionCard>

        <View
          style={[
            styles.totals,
            {
              borderRadius: theme.app.card.radius,
              backgroundColor: theme.colors.surfaceContainerLow,
            },
          ]}
        >
          <TotalsRow label={l10n.subtotal} amountMinor={cart.subtotalMinor} currency={currency} />
          {cart.couponDiscountMinor > 0 ? (
            <TotalsRow
              label={`${l10n.discount} (${cart.couponCode ?? ''})`}
              amountMinor={cart.couponDiscountMinor}
              currency={currency}
              isDiscount
            />
          ) : null}
          <TotalsRow label={l10n.tax} amountMinor={totals.taxMinor} currency={currency} />
          {effectiveType === 'delivery' ? (
            <TotalsRow
              label={`${l10n.deliveryFee} (${l10n.estimated})`}
              amountMinor={totals.deliveryFeeMinor}
              currency={currency}
            />
          ) : null}
          {totals.tipMinor > 0 ? (
            <TotalsRow
              label={l10n.tipForDriver}
              amountMinor={totals.tipMinor}
              currency={currency}
            />
          ) : null}
          <Divider style={styles.divider} />
          <TotalsRow label={l10n.total} amountMinor={totals.totalMinor} currency={currency} bold />
        </View>

        <MainButton
          label={placeLabel}
          onPress={placeOrder}
          disabled={!canPlace}
          busy={placing.busy}
          style={styles.placeButton}
        />
      </ScrollView>

      {pickers.code ? (
        <pickers.code.SchedulePickers
          picker={picker}
          onDateChosen={onDateChosen}
          onTimeChosen={onTimeChosen}
          onTimeDismissed={() => setPicker(undefined)}
        />
      ) : null}
    </View>
  );
}

interface ChoiceRowProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly boldTitle?: boolean;
  readonly smallSubtitle?: boolean;
  readonly endIcon?: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}

// The whole row is the control; the drawn mark inside is hidden so a reader meets one per row.
function ChoiceRow({
  title,
  subtitle,
  boldTitle = false,
  smallSubtitle = false,
  endIcon,
  checked,
  onPress,
}: ChoiceRowProps): ReactNode {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={styles.pressRow}
    >
      <View style={styles.choiceRow} pointerEvents="none">
        <ChoiceMark kind="radio" checked={checked} />
        <View style={styles.rowText}>
          <Text variant="bodyLarge" style={boldTitle ? styles.rowTitle : null} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text
              variant={smallSubtitle ? 'bodySmall' : 'bodyMedium'}
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {endIcon ? <Icon source={endIcon} size={24} color={theme.colors.onSurfaceVariant} /> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  segments: { marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowText: { flex: 1, marginStart: 12 },
  rowTitle: { fontWeight: '700' },
  pressRow: { borderRadius: 12 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingEnd: 4 },
  startAligned: { alignItems: 'flex-start' },
  textButton: { borderRadius: 24, marginTop: 4 },
  textButtonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  notice: { marginTop: 8, padding: 12, borderRadius: 10, alignSelf: 'stretch' },
  chips: { paddingVertical: 4 },
  totals: { padding: 16 },
  divider: { marginVertical: 8 },
  placeButton: { marginVertical: 12 },
});
