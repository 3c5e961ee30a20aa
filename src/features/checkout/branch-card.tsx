/*
 * Shows the branch's name, address and preparation time in a titled card. While the branch is
 * undefined, a dash stands in for the name and the detail text is left out, so the card keeps its
 * place in the form and the row its minimum height.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { Branch } from '@/data/models/branch';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { SectionCard } from './section-card';

/** The branch the order goes to; it is chosen on the home screen, so the row does nothing. */
export function BranchCard({ branch }: { readonly branch: Branch | undefined }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <SectionCard title={l10n.branch}>
      <View style={styles.row}>
        <Icon source="map-marker" size={24} color={theme.colors.primary} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
            {branch?.name ?? '—'}
          </Text>
          {branch ? (
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {`${branch.addressLine}\n${l10n.prepMinutes(branch.prepMinutes)}`}
            </Text>
          ) : null}
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * The flex of 1 limits the texts to the width left beside the icon, so a long name is cut at one
 * line instead of running past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  texts: { flex: 1, marginStart: spacing.md },
  name: { fontWeight: '700' },
});
