import { StyleSheet, View } from 'react-native';

import { orderStatusLabelKeys, type OrderStatus } from '@/data/models/order';
import { Text } from '@/features/components/text';
import { withAlpha } from '@/features/components/with-alpha';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme, type ZestoraTheme } from '@/features/theme/paper-theme';

const orange700 = '#F57C00';
const green600 = '#43A047';
const red400 = '#EF5350';

/** The colour of a status, used for the label and, faintly, for the pill behind it. */
export function statusColor(status: OrderStatus, theme: ZestoraTheme): string {
  switch (status) {
    case 'placed':
    case 'confirmed':
      return theme.colors.tertiary;
    case 'preparing':
    case 'ready':
      return orange700;
    case 'on_the_way':
      return theme.colors.primary;
    case 'delivered':
      return green600;
    default:
      return red400;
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
