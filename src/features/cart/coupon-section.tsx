import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Chip, Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useScreenAction } from '@/platform/screen-action';
import { applyCouponAction } from '@/state/actions';
import { cartAtom } from '@/state/atoms/cart';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { useStartTextStyle } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface CouponSectionProps {
  /**
   * What the customer has typed, which can differ from the applied code, for example welcome10 in
   * the field beside WELCOME10 in the chip.
   */
  readonly couponText: string;
  readonly onCouponTextChange: (text: string) => void;
  /** The amount as the cart shows its money. */
  readonly money: (amountMinor: number) => string;
}

/** The coupon field with its Apply button, and the applied coupon as a chip that removes it. */
export function CouponSection({ couponText, onCouponTextChange, money }: CouponSectionProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const cart = useAtomValue(cartAtom);
  const notifier = useAtomValue(cartAtom.notifier);
  // A refused code is the cart's own coupon error; a failed check is the screen's message.
  const coupon = useScreenAction(applyCouponAction);
  const applyCoupon = () => coupon.run(couponText);
  const applied = l10n.couponApplied(money(cart.couponDiscountMinor));

  return (
    <>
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
        <MainButton
          mode="tonal"
          compact
          label={l10n.apply}
          onPress={applyCoupon}
          busy={coupon.busy}
          style={styles.applyButton}
        />
      </View>

      {cart.couponCode !== undefined ? (
        <View style={styles.chipRow}>
          <Chip
            mode="flat"
            icon={() => <Icon source="check-circle" size={18} color={theme.app.semantic.success} />}
            onClose={() => notifier.removeCoupon()}
            closeIconAccessibilityLabel={l10n.removeItem}
            accessibilityLabel={`${cart.couponCode}, ${applied}`}
            style={[styles.chip, { borderRadius: theme.app.chip.radius }]}
            textStyle={[theme.fonts.bodySmall, { writingDirection: start.writingDirection }]}
          >
            {applied}
          </Chip>
        </View>
      ) : null}
    </>
  );
}

/**
 * The field takes the width left over by the button, and the chip may not grow wider than its row,
 * so a long translation stays on the screen.
 */
const styles = StyleSheet.create({
  // The top, not the centre: the field's error text grows it downwards.
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  couponField: { flex: 1, marginEnd: spacing.sm },
  // Level with the 56 high field beside it.
  applyButton: { minWidth: 64, marginTop: spacing.xxs },
  chipRow: { flexDirection: 'row', marginTop: spacing.sm },
  chip: { maxWidth: '100%' },
});
