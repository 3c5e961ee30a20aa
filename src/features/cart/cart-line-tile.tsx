import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { formatMinor } from '@/core/money';
import { DishImage } from '@/features/components/dish-image';
import { QuantityStepper } from '@/features/components/quantity-stepper';
import { Text, useStartTextStyle } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import type { CartLine } from '@/state/cart';
import { cartProvider } from '@/state/providers/cart';

/** Size, extras and note of a line, in that order; empty when the line has none of them. */
function lineDetail(line: CartLine): string {
  const parts: string[] = [];
  const size = line.variation;
  if (size) parts.push(size.name);
  for (const addon of line.selectedAddons) parts.push(`+ ${addon.name}`);
  if (line.note !== undefined && line.note !== '') parts.push(`“${line.note}”`);
  return parts.join(' · ');
}

/** One cart line with its stepper; draws nothing once its position no longer holds a line. */
export function CartLineTile({ index }: { readonly index: number }) {
  const line = useAtomValue(cartProvider).lines[index];
  const cart = useAtomValue(cartProvider.notifier);
  const theme = useAppTheme();
  const l10n = useL10n();
  const start = useStartTextStyle();
  if (!line) return null;

  const detail = lineDetail(line);
  // Dish texts are written in Latin script: each takes its own direction, set at the start edge.
  const dishText = { textAlign: start.textAlign, writingDirection: 'auto' } as const;
  return (
    <View
      style={[
        styles.card,
        { borderRadius: theme.app.card.radius, backgroundColor: theme.colors.surfaceContainerLow },
      ]}
    >
      <DishImage url={line.dish.imageUrls[0]} aspectRatio={1} style={styles.picture} />
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.name, dishText, { color: theme.colors.onSurface }]}>
          {line.dish.name}
        </Text>
        {detail !== '' ? (
          <Text
            numberOfLines={2}
            style={[styles.detail, dishText, { color: theme.colors.onSurfaceVariant }]}
          >
            {detail}
          </Text>
        ) : null}
        <Text style={[styles.total, { color: theme.colors.primary }]}>
          {formatMinor(line.lineTotalMinor, line.dish.currency, l10n.localeName)}
        </Text>
      </View>
      <View style={styles.stepper}>
        <QuantityStepper
          value={line.quantity}
          onChanged={(quantity) => cart.setQuantity(index, quantity)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 12,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.08)' }],
  },
  picture: { width: 64, height: 64, borderRadius: 10 },
  column: { flex: 1, marginStart: 12 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  detail: { fontSize: 12, lineHeight: 16, marginTop: 2 },
  total: { marginTop: 4, fontSize: 14, lineHeight: 20, fontWeight: '800' },
  stepper: { marginStart: 8 },
});
