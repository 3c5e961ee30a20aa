import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Address } from '@/data/models/address';
import { labelLook } from '@/features/components/address-label-look';
import { ChoiceRow } from '@/features/components/choice-row';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

import { AddAddressButton } from './add-address-button';
import { SectionCard } from './section-card';

interface AddressCardProps {
  readonly addresses: readonly Address[];
  readonly selectedId: string | undefined;
  readonly onSelect: (id: string) => void;
  readonly outsideZone: boolean;
}

/** Where a delivery goes: one of the saved addresses, and why it cannot go there if so. */
export function AddressCard({ addresses, selectedId, onSelect, outsideZone }: AddressCardProps) {
  const l10n = useL10n();
  return (
    <SectionCard title={l10n.deliveryAddress}>
      {addresses.length === 0 ? (
        <AddAddressButton look="row" />
      ) : (
        <>
          {addresses.map((entry) => (
            <ChoiceRow
              key={entry.id}
              kind="radio"
              label={labelLook(entry.label, l10n).name}
              detail={entry.line1}
              selected={entry.id === selectedId}
              onPress={() => onSelect(entry.id)}
            />
          ))}
          <AddAddressButton look="text" />
        </>
      )}
      {outsideZone ? <OutsideZoneNotice /> : null}
    </SectionCard>
  );
}

// Tinted with the notice colour; the text takes the scheme's error red, which stays readable on
// the tint in both brightnesses where the notice colour itself falls short of 4.5:1.
function OutsideZoneNotice() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(theme.app.semantic.notice, 0.1) }]}>
      <Text variant="bodySmall" style={{ color: theme.colors.error }}>
        {l10n.outsideDeliveryZone}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 10,
    alignSelf: 'stretch',
  },
});
