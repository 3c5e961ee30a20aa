import { StyleSheet, View } from 'react-native';

import { orderStatusLabelKeys, type OrderStatus } from '@/data/models/order';
import { Text } from '@/features/components/text';
import { withAlpha } from '@/features/components/with-alpha';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme, type ZestoraTheme } from '@/features/theme/paper-theme';

// Per brightness, so the label reads at 4.5:1 or more (WCAG AA) on its faint pill.
const statusInk = {
  light: { orange: '#994600', green: '#256D2A', red: '#B71C1C' },
  dark: { orange: '#F57C00', green: '#66BB6A', red: '#EF5350' },
} as const;

/** The colour of a status, used for the label and, faintly, for the pill behind it. */
function statusColor(status: OrderStatus, theme: ZestoraTheme): string {
  const ink = statusInk[theme.app.brightness];
  switch (status) {
    case 'placed':
    case 'confirmed':
      return theme.colors.tertiary;
    case 'preparing':
    case 'ready':
      return ink.orange;
    case 'on_the_way':
      return theme.colors.primary;
    case 'delivered':
      return ink.green;
    default:
      return ink.red;
  }
}

export function StatusChip({ status }: { readonly status: OrderStatus }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const color = statusColor(status, theme);
  return (
    <View
      testID="status-chip"
      style={[
        styles.pill,
        { borderRadius: theme.app.chip.radius, backgroundColor: withAlpha(color, 0.12) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {l10n[orderStatusLabelKeys[status]]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'center' },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
