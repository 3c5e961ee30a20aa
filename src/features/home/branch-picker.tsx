import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { Branch } from '@/data/models/branch';
import { RadioGroup } from '@/features/components/choice-row';
import { useOverlay } from '@/features/components/overlay-host';
import { useScreenMessages } from '@/features/components/screen-messages';
import { DataText } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

interface BranchPickerProps {
  readonly branches: readonly Branch[];
  readonly selected: Branch | undefined;
  readonly onSelected: (branch: Branch) => void;
}

/** The selected branch in one line; a tap lists every branch in a sheet to choose from. */
export function BranchPicker({ branches, selected, onSelected }: BranchPickerProps) {
  const theme = useAppTheme();
  const spacing = theme.app.spacing;
  const l10n = useL10n();
  const overlay = useOverlay();
  const messages = useScreenMessages();

  const name = selected?.name ?? '—';

  async function choose() {
    const chosen = await overlay.showSheet<Branch>(l10n.chooseBranch, (close) => (
      <BranchSheet branches={branches} selectedId={selected?.id} onChoose={close} />
    ));
    // A choice made in a sheet that outlived its screen changes nothing.
    if (chosen && messages.isShown()) onSelected(chosen);
  }

  return (
    <TouchableRipple
      onPress={() => void choose()}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={l10n.chooseBranch}
      borderless
      style={[styles.picker, { paddingHorizontal: spacing.sm, marginStart: -spacing.sm }]}
    >
      <View style={[styles.line, { gap: spacing.xs }]}>
        <Icon source="map-marker" size={14} color={theme.colors.primary} />
        <DataText
          variant="bodyMedium"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurfaceVariant }]}
        >
          {name}
        </DataText>
        <Icon source="chevron-down" size={16} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

interface BranchSheetProps {
  readonly branches: readonly Branch[];
  readonly selectedId: string | undefined;
  readonly onChoose: (branch: Branch) => void;
}

function BranchSheet({ branches, selectedId, onChoose }: BranchSheetProps) {
  const l10n = useL10n();
  return (
    <RadioGroup
      label={l10n.chooseBranch}
      options={branches.map((branch) => ({
        key: branch.id,
        label: branch.name,
        detail: branch.addressLine,
        accessibilityLabel: branch.name,
      }))}
      selectedKey={selectedId}
      onChoose={(id) => onChoose(branches.find((branch) => branch.id === id)!)}
    />
  );
}

const styles = StyleSheet.create({
  // A short line that still offers a finger-sized target; the pin stays in line with the heading.
  picker: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
});
