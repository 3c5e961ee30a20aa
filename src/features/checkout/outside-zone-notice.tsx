import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import { useBranchSheet } from '@/features/shared/branch-sheet';
import { branchesAtom, selectedBranchAtom } from '@/state/atoms/menu';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/**
 * Why the order cannot go to this address, and the way on: another branch, chosen in the home
 * screen's sheet, after which the zone and the totals follow the new branch.
 */
// Tinted with the notice colour; the text takes the scheme's error red, which stays readable on
// the tint in both brightnesses where the notice colour itself falls short of 4.5:1.
export function OutsideZoneNotice() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const branches = useAtomValue(branchesAtom).data ?? [];
  const selected = useAtomValue(selectedBranchAtom);
  const selectBranch = useSetAtom(selectedBranchAtom);
  const chooseBranch = useBranchSheet({ branches, selected, onSelected: selectBranch });
  return (
    <View style={[styles.notice, { backgroundColor: withAlpha(theme.app.semantic.notice, 0.1) }]}>
      <Text variant="bodySmall" style={{ color: theme.colors.error }}>
        {l10n.outsideDeliveryZone}
      </Text>
      {branches.length > 1 ? (
        <Button
          mode="text"
          icon="storefront-outline"
          textColor={theme.colors.error}
          onPress={() => void chooseBranch()}
          accessibilityRole="button"
          accessibilityLabel={l10n.chooseAnotherBranch}
          style={styles.action}
          contentStyle={styles.actionContent}
        >
          {l10n.chooseAnotherBranch}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 10,
    alignSelf: 'stretch',
    gap: spacing.xs,
  },
  // The button's own inset lines its icon up under the text's start.
  action: { alignSelf: 'flex-start', marginStart: -spacing.md },
  actionContent: { minHeight: 48 },
});
