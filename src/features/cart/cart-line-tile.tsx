/*
 * Draws one cart line as a card with picture, name, chosen options, total and stepper. The texts
 * come from the line passed in, and a stepper change goes to the cart notifier under the line's
 * index. The cart then passes a new line down as a prop, so the tile keeps no quantity of its own.
 */
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import { DishImage } from '@/features/shared/dish-image';
import { joinIsolated } from '@/l10n/direction-isolates';
import { cartAtom } from '@/state/atoms/cart';
import type { CartLine } from '@/state/cart';
import { AppCard } from '@/ui/app-card';
import { useL10n } from '@/ui/l10n-context';
import { QuantityStepper } from '@/ui/quantity-stepper';
import { DataText, Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/**
 * Size, extras and note of a line, in that order, each in its own direction; empty when the line
 * has none of them.
 */
function lineDetail(line: CartLine): string {
  // A size named Large with the note No ice gives two parts, “Large” and ““No ice””; a part that
  // is missing leaves no stray separator.
  const parts: string[] = [];
  const size = line.variation;
  if (size) parts.push(size.name);
  for (const addon of line.selectedAddons) parts.push(`+ ${addon.name}`);
  // An empty note counts as no note; otherwise a bare pair of quotes would be shown.
  if (line.note !== undefined && line.note !== '') parts.push(`“${line.note}”`);
  return joinIsolated(parts, ' · ');
}

/**
 * One cart line with its stepper, at `index` in the cart. Drawn again only when that line or its
 * place changes: a change to another line keeps this one as it is.
 */
export const CartLineTile = memo(function CartLineTile({
  line,
  index,
}: {
  /**
   * memo compares props by identity, so an unchanged line has to stay the same object from one
   * cart state to the next for its tile to be skipped.
   */
  readonly line: CartLine;
  /**
   * Passed to setQuantity to say which line to change, so it must match the line's current place
   * in the cart.
   */
  readonly index: number;
}) {
  // Takes the notifier and not the cart's value: subscribing to the value would redraw every tile
  // on each cart change, in spite of memo.
  const cart = useAtomValue(cartAtom.notifier);
  const theme = useAppTheme();
  const l10n = useL10n();

  const detail = lineDetail(line);
  return (
    <AppCard raised padded={false} style={styles.card} contentStyle={styles.content}>
      <DishImage url={line.dish.imageUrls[0]} aspectRatio={1} style={styles.picture} />
      <View style={styles.column}>
        <DataText
          variant="titleSmall"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {line.dish.name}
        </DataText>
        {detail !== '' ? (
          <DataText
            variant="bodySmall"
            numberOfLines={2}
            style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}
          >
            {detail}
          </DataText>
        ) : null}
        <Text variant="titleSmall" style={[styles.total, { color: theme.colors.primary }]}>
          {formatMinor(line.lineTotalMinor, line.dish.currency, l10n.localeName)}
        </Text>
      </View>
      <View style={styles.stepper}>
        <QuantityStepper
          value={line.quantity}
          onChanged={(quantity) => cart.setQuantity(index, quantity)}
        />
      </View>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  content: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  picture: { width: 64, height: 64, borderRadius: 10 },
  column: { flex: 1, marginStart: spacing.md },
  name: { fontWeight: '700' },
  detail: { marginTop: spacing.xxs },
  total: { marginTop: spacing.xs, fontWeight: '800' },
  stepper: { marginStart: spacing.sm },
});
