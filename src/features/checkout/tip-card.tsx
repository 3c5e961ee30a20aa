/*
 * Offers the tip percentages from the pricing module as chips, so the list of choices is changed
 * there and not here. The parent holds the chosen percentage.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { tipPercents } from '@/data/pricing/checkout-totals';
import { ChoiceButtons } from '@/ui/choice-buttons';
import { useL10n } from '@/ui/l10n-context';

import { SectionCard } from './section-card';

interface TipCardProps {
  readonly tipPercent: number;
  readonly onChange: (percent: number) => void;
}

/** The driver's tip as a share of the subtotal; only "No tip" takes a tip back. */
export function TipCard({ tipPercent, onChange }: TipCardProps) {
  const l10n = useL10n();
  // A percentage of 0 is an ordinary option with its own wording. What is reported is the
  // percentage, not money: 10 on a subtotal of 3000 later becomes a tip of 300.
  return (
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
          onChange={onChange}
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.xs },
});
