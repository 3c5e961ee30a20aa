/*
 * Shows the cart tab, either as an invitation to the menu or as a scrolling list with a button
 * fixed below it. The lines are the list's rows, while the coupon, the order note and the totals
 * form its footer and scroll with them. The cart atom is the shared state: the parts read it
 * themselves, and changes go through its notifier, which brings a new cart back to all of them.
 * Only the coupon text being typed is held here, in the outermost component, and passed down.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { TotalsCard } from '@/features/shared/totals-card';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { cartAtom } from '@/state/atoms/cart';
import { settingsAtom } from '@/state/atoms/menu';
import { authAtom } from '@/state/atoms/session';
import type { CartLine } from '@/state/cart';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { CartLineTile } from './cart-line-tile';
import { CouponSection } from './coupon-section';

/** The cart tab: its lines, the coupon, the note for the kitchen and the way on to checkout. */
export function CartScreen() {
  const cart = useAtomValue(cartAtom);
  // Kept here so the typed code survives the cart emptying and filling again.
  const [couponText, setCouponText] = useState('');
  // This return has to stay below the hooks, which React needs to be called in the same order on
  // every draw. It also unmounts CartContent, so state kept in there would be lost when the last
  // line goes.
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

/**
 * Drawn only for a cart that has lines. It works out the currency and the guest state once, for
 * both the button and the footer.
 */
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
  const cart = useAtomValue(cartAtom);
  // Only a guest is sent to log in; while the session is not known yet, the checkout shows
  // where it stands (a spinner, or its failure with a retry).
  const guest = useAtomValue(authAtom).isGuest;
  // Until the settings have loaded, or if they fail to, amounts are shown in USD. The tiles do not
  // depend on this, as they use the currency of their dish.
  const currency = useAtomValue(settingsAtom).data?.currency ?? 'USD';
  // Amounts are whole minor units, so 1440 in USD is shown as USD14.40.
  const money = (amountMinor: number) => formatMinor(amountMinor, currency, l10n.localeName);
  // A subtotal of 1600 with a discount of 160 reads 1440, the amount before any tax, delivery fee
  // or tip. A guest sees no sum, only the request to log in, and the press handler below must
  // choose its path by the same flag.
  const buttonLabel = !guest
    ? `${l10n.checkout} · ${money(cart.subtotalMinor - cart.couponDiscountMinor)}`
    : l10n.logInToContinue;

  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          variant="headlineSmall"
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {l10n.yourCart}
        </Text>
        <Text variant="bodyMedium" style={[styles.count, { color: theme.colors.onSurfaceVariant }]}>
          {l10n.itemCount(cart.itemCount)}
        </Text>
      </View>

      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        data={cart.lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListFooterComponent={
          <CartFooter
            couponText={couponText}
            onCouponTextChange={onCouponTextChange}
            currency={currency}
          />
        }
      />

      <View style={styles.bottom}>
        <MainButton
          label={buttonLabel}
          onPress={() => router.push(guest ? paths.login : paths.checkout)}
        />
      </View>
    </View>
  );
}

/**
 * Keys follow what a line is and not where it stands, so removing the first line leaves the other
 * rows their identity. Two lines with the same key would confuse the list. Like renderLine, it is
 * defined outside the component, so the list gets the same function on every draw.
 */
const lineKey = (line: CartLine) => line.configKey;

// A row draws again only when its own line or its place in the cart changes.
const renderLine = ({ item, index }: ListRenderItemInfo<CartLine>) => (
  <CartLineTile line={item} index={index} />
);

/** Under the lines: the coupon, the note for the kitchen and the totals. */
function CartFooter({
  couponText,
  onCouponTextChange,
  currency,
}: {
  readonly couponText: string;
  readonly onCouponTextChange: (text: string) => void;
  /**
   * Handed down rather than read again, so that the totals and the button always show the same
   * currency.
   */
  readonly currency: string;
}) {
  const l10n = useL10n();
  const cart = useAtomValue(cartAtom);
  // The value above is for reading and the notifier for writing: each keystroke in the note goes
  // to the cart and comes back as the field's value.
  const notifier = useAtomValue(cartAtom.notifier);
  const money = (amountMinor: number) => formatMinor(amountMinor, currency, l10n.localeName);
  // A cart without a note gives the field an empty string, which keeps it controlled. The discount
  // is passed as a positive amount and marked as a discount, so 160 appears as “- USD1.60”; at 0
  // its row is hidden.
  return (
    <>
      <CouponSection
        couponText={couponText}
        onCouponTextChange={onCouponTextChange}
        money={money}
      />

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
    </>
  );
}

/**
 * The list takes the free height through flex, which keeps the button at the bottom however few
 * lines there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { flex: 1, fontWeight: '900' },
  count: { marginStart: spacing.md },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  note: { marginTop: spacing.md },
  totals: { marginTop: spacing.lg },
  bottom: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, paddingTop: spacing.sm },
});
