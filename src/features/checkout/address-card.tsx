/*
 * Lists the saved addresses as radio rows, or shows the large add row when there are none, with
 * the zone notice below either. It holds no state: a press only reports an id through onSelect,
 * and the mark moves when the parent passes a new selectedId.
 */
import type { Address } from '@/data/models/address';
import { labelLook } from '@/features/shared/address-label-look';
import { ChoiceRow } from '@/ui/choice-row';
import { useL10n } from '@/ui/l10n-context';

import { AddAddressButton } from './add-address-button';
import { OutsideZoneNotice } from './outside-zone-notice';
import { SectionCard } from './section-card';

interface AddressCardProps {
  readonly addresses: readonly Address[];
  /**
   * When this is undefined, or matches none of the addresses, no row is selected.
   */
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
