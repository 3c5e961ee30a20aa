import { StyleSheet, View } from 'react-native';
import { Icon, List, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { Branch } from '@/data/models/branch';
import { DataText, useDataTextStyle } from '@/features/components/data-text';
import { useOverlay } from '@/features/components/overlay-host';
import { useScreenMessages } from '@/features/components/screen-messages';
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
      style={styles.picker}
    >
      <View style={styles.line}>
        <Icon source="map-marker" size={14} color={theme.colors.primary} />
        <DataText
          variant="bodySmall"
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
  const theme = useAppTheme();
  const l10n = useL10n();
  const rowText = [styles.rowText, useDataTextStyle()];
  return (
    <View accessibilityLabel={l10n.chooseBranch} accessibilityRole="radiogroup">
      {branches.map((branch) => {
        const isSelected = branch.id === selectedId;
        return (
          <List.Item
            key={branch.id}
            title={branch.name}
            description={branch.addressLine}
            titleNumberOfLines={1}
            descriptionNumberOfLines={1}
            descriptionEllipsizeMode="tail"
            titleStyle={rowText}
            descriptionStyle={rowText}
            onPress={() => onChoose(branch)}
            accessibilityRole="radio"
            accessibilityLabel={branch.name}
            aria-checked={isSelected}
            style={styles.row}
            left={(props) => <List.Icon {...props} icon="map-marker-outline" />}
            right={(props) =>
              isSelected ? <List.Icon {...props} icon="check" color={theme.colors.primary} /> : null
            }
          />
        );
      })}
    </View>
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
    paddingHorizontal: spacing.sm,
    marginStart: -spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  row: { minHeight: 56, paddingStart: spacing.sm },
  // Sized to the text, so a name in either direction starts at the start edge.
  rowText: { alignSelf: 'flex-start', maxWidth: '100%' },
});
