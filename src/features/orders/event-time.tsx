import { StyleSheet, View } from 'react-native';

import type { Order, OrderStatus } from '@/data/models/order';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

interface EventTimeProps {
  readonly order: Order;
  readonly status: OrderStatus;
}

/** The local time of day at which the order first reached `status`, in the given language. */
export function eventTimeText(
  order: Order,
  status: OrderStatus,
  locale: string,
): string | undefined {
  const event = order.events.find((candidate) => candidate.status === status);
  if (!event) return undefined;
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(event.at);
}

/** The time at which the order first reached `status`; an empty box when it has not. */
export function EventTime({ order, status }: EventTimeProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const time = eventTimeText(order, status, l10n.localeName);
  if (time === undefined) return <View style={styles.none} />;
  return (
    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
      {time}
    </Text>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
});
