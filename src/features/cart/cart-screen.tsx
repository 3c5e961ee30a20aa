import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Icon } from 'react-native-paper';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { EmptyState } from '@/features/components/empty-state';
import { MainButton } from '@/features/components/main-button';
import { useScreenAction } from '@/features/components/screen-action';
import { useScreenRouter } from '@/features/components/screen-router';
import { Text, useStartTextStyle } from '@/features/components/text';
import { TextField } from '@/features/components/text-field';
import { TotalsCard } from '@/features/components/totals-card';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';
import { applyCouponAction } from '@/state/actions';
import { cartProvider } from '@/state/providers/cart';
import { settingsProvider } from '@/state/providers/menu';
import { authProvider } from '@/state/providers/session';

import { CartLineTile } from './cart-line-tile';

const appliedGreen = '#4CAF50';

/** The cart tab: its lines, the coupon, the note for the kitchen and the way on to checkout. */
export function CartScreen() {
  const cart = useAtomValue(cartProvider);
  // Kept here so the typed code survives the cart emptying and filling again.
  const [couponText, setCouponText] = useState('');
  if (cart.isEmpty) return <EmptyCart />;
  return <CartContent couponText={couponText} onCouponTextChange={setCouponText} />;
}

function EmptyCart() {
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <View style={styles.centred}>
      <EmptyState
        icon="shopping-outline"
        title={l10n.cartEmptyTitle}
        body={l10n.cartEmptyBody}
        actionLabel={l10n.browseMenu}
        onAction={() => router.navigate(paths.menu())}
      />
    </View>
  );
}

function CartContent({
  couponText,
  onCouponTextChange,
}: {
  readonly couponText: string;
  readonly onCouponTextChange: (text: string) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const start = useStartTextStyle();
  const cart = useAtomValue(cartProvider);
  const notifier = useAtomValue(cartProvider.notifier);
  const signedIn = useAtomValue(authProvider).user !== undefined;
  const currency = useAtomValue(settingsProvider).data?.currency ?? 'USD';
  const money = (amountMinor: number) => formatMinor(amountMinor, currency, l10n.localeName);
  // A refused code is the cart's own coupon error; a failed check is the screen's message.
  const coupon = useScreenAction(applyCouponAction);
  const applyCoupon = () => coupon.run(couponText);

  const button = theme.app.filledButton;
  const buttonLabel = signedIn
    ? `${l10n.checkout} · ${money(cart.subtotalMinor - cart.couponDiscountMinor)}`
    : l10n.logInToContinue;

  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {l10n.yourCart}
        </Text>
        <Text style={[styles.count, { color: theme.colors.onSurfaceVariant }]}>
          {l10n.itemCount(cart.itemCount)}
        </Text>
      </View>

      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        {cart.lines.map((line, index) => (
          <CartLineTile key={line.configKey} index={index} />
        ))}

        <View style={styles.couponRow}>
          <View style={styles.couponField}>
            <TextField
              kind="coupon"
              label={l10n.couponCode}
              leadingIcon="tag-outline"
              value={couponText}
              onChangeText={onCouponTextChange}
              returnKeyType="go"
              onSubmitEditing={applyCoupon}
              errorText={cart.couponError !== undefined ? l10n.couponInvalid : undefined}
            />
          </View>
          <Button
            mode="contained-tonal"
            accessibilityRole="button"
            accessibilityLabel={l10n.apply}
            onPress={applyCoupon}
            loading={coupon.busy}
            disabled={coupon.busy}
            style={[styles.applyButton, { borderRadius: button.radius }]}
            contentStyle={styles.applyContent}
            labelStyle={styles.applyLabel}
          >
            {l10n.apply}
          </Button>
        </View>

        {cart.couponCode !== undefined ? (
          <View style={styles.chipRow}>
            <Chip
              mode="flat"
              icon={() => <Icon source="check-circle" size={18} color={appliedGreen} />}
              onClose={() => notifier.removeCoupon()}
              closeIconAccessibilityLabel={l10n.removeItem}
              accessibilityLabel={`${cart.couponCode}, ${l10n.couponApplied(money(cart.couponDiscountMinor))}`}
              style={[styles.chip, { borderRadius: theme.app.chip.radius }]}
              textStyle={[styles.chipText, { writingDirection: start.writingDirection }]}
            >
              {l10n.couponApplied(money(cart.couponDiscountMinor))}
            </Chip>
          </View>
        ) : null}

        <View style={styles.note}>
          <TextField
            label={l10n.orderNote}
            hint={l10n.orderNoteHint}
            leadingIcon="note-text-outline"
            value={cart.orderNote ?? ''}
            onChangeText={(text) => notifier.setOrderNote(text)}
            returnKeyType="done"
          />
        </View>

        <TotalsCard
          currency={currency}
          lines={[
            { label: l10n.subtotal, amountMinor: cart.subtotalMinor },
            {
              label: l10n.discount,
              amountMinor: cart.couponDiscountMinor,
              isDiscount: true,
              shown: cart.couponDiscountMinor > 0,
            },
          ]}
          style={styles.totals}
        />
      </ScrollView>

      <View style={styles.bottom}>
        <MainButton
          label={buttonLabel}
          onPress={() => router.push(signedIn ? paths.checkout : paths.login)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  count: { marginStart: 12, fontSize: 14, lineHeight: 20 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  // The top, not the centre: the field's error text grows it downwards.
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  couponField: { flex: 1, marginEnd: spacing.sm },
  // Level with the 56 high field beside it.
  applyButton: { minWidth: 64, marginTop: spacing.xxs },
  applyContent: { minHeight: 52, minWidth: 64 },
  applyLabel: { fontSize: 15, fontWeight: '700' },
  chipRow: { flexDirection: 'row', marginTop: 8 },
  chip: { maxWidth: '100%' },
  chipText: { fontSize: 13 },
  note: { marginTop: spacing.md },
  totals: { marginTop: spacing.lg },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
