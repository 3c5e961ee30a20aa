import { StyleSheet, View } from 'react-native';

import type { Order, OrderStatus } from '@/data/models/order';
import { useTimeFormats } from '@/platform/time-formats';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface EventTimeProps {
  readonly order: Order;
  readonly status: OrderStatus;
}

/** The local time of day at which the order first reached `status`, written by `timeOfDay`. */
export function eventTimeText(
  order: Order,
  status: OrderStatus,
  timeOfDay: (at: Date) => string,
): string | undefined {
  const event = order.events.find((candidate) => candidate.status === status);
  return event ? timeOfDay(event.at) : undefined;
}

/** The time at which the order first reached `status`; an empty box when it has not. */
export function EventTime({ order, status }: EventTimeProps) {
  const theme = useAppTheme();
  const time = eventTimeText(order, status, useTimeFormats().timeOfDay);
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
