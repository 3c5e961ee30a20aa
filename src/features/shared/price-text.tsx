import { StyleSheet, View } from 'react-native';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface PriceTextProps {
  readonly amountMinor: number;
  readonly currency: string;
  /** The former price, struck through when it is above the price. */
  readonly compareAtMinor?: number;
  /** The dish screen's larger type. */
  readonly large?: boolean;
}

/** The price in the primary colour, followed by the former price when the dish is on offer. */
export function PriceText({
  amountMinor,
  currency,
  compareAtMinor,
  large = false,
}: PriceTextProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const onOffer = compareAtMinor !== undefined && amountMinor < compareAtMinor;
  return (
    <View style={styles.row}>
      <Text
        variant={large ? 'titleLarge' : 'titleSmall'}
        numberOfLines={1}
        style={[styles.price, { color: theme.colors.primary }]}
      >
        {formatMinor(amountMinor, currency, l10n.localeName)}
      </Text>
      {onOffer ? (
        <Text
          variant={large ? 'bodyMedium' : 'bodySmall'}
          numberOfLines={1}
          style={[
            styles.former,
            { color: theme.colors.onSurfaceVariant || theme.colors.onSurface },
          ]}
        >
          {formatMinor(compareAtMinor, currency, l10n.localeName)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A gap rather than a margin on the texts, whose direction follows their own content.
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: spacing.sm,
  },
  // Paper's Text pins the writing direction to left-to-right; each text takes its own instead.
  price: { flexShrink: 1, fontWeight: '800', writingDirection: 'auto' },
  former: { flexShrink: 1, textDecorationLine: 'line-through', writingDirection: 'auto' },
});
