/*
 * Shows the selected branch's name between a pin and a chevron, as one button. A tap calls the
 * function from useBranchSheet, which gets the same branches, selection and callback as this
 * component. No choice is stored here: the name changes when the parent passes a new selection.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { Branch } from '@/data/models/branch';
import { useBranchSheet } from '@/features/shared/branch-sheet';
import { useL10n } from '@/ui/l10n-context';
import { DataText } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface BranchPickerProps {
  readonly branches: readonly Branch[];
  readonly selected: Branch | undefined;
  /**
   * The home screen passes the setter of its selected-branch atom, so a different choice also
   * changes which menu is loaded.
   */
  readonly onSelected: (branch: Branch) => void;
}

/** The selected branch in one line; a tap lists every branch in a sheet to choose from. */
export function BranchPicker({ branches, selected, onSelected }: BranchPickerProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const choose = useBranchSheet({ branches, selected, onSelected });

  // Without a selection, the dash is both the visible text and the accessibility label.
  const name = selected?.name ?? '—';

  // The negative start margin cancels the horizontal padding, so the pressed area reaches past the
  // text without shifting the pin inwards.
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
