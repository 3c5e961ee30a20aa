/*
 * Draws an order's progress as a vertical list of steps joined by connectors. The order type
 * selects the steps and the order status is turned into an index among them; comparing each row's
 * index with that one decides its colours, weight, time and selected state. The time shown beside
 * a reached step is also added to the row's accessibility label, so both depend on the same
 * comparison.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spacing } from '@/core/theme';
import {
  orderStatusLabelKeys,
  type Order,
  type OrderStatus,
  type OrderType,
} from '@/data/models/order';
import { useTimeFormats } from '@/platform/time-formats';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { EventTime, eventTimeText } from './event-time';

/**
 * The sequence is significant, because progress is worked out from positions in this array. The
 * const assertion keeps the literal names, from which TimelineStep is derived.
 */
const deliverySteps = ['placed', 'confirmed', 'preparing', 'on_the_way', 'delivered'] as const;
type TimelineStep = (typeof deliverySteps)[number];

/**
 * Keyed by TimelineStep, so adding a step above without an icon here fails type checking.
 */
const stepIcons: Record<TimelineStep, string> = {
  placed: 'receipt',
  confirmed: 'thumb-up',
  preparing: 'pot-steam',
  on_the_way: 'moped',
  delivered: 'check-circle',
};

/** The steps an order of this type goes through; a pickup is never on the way. */
function timelineSteps(type: OrderType): readonly TimelineStep[] {
  // Filtering shifts the later positions: "delivered" is index 4 for a delivery but 3 for a
  // pickup, so an index is only valid with the list it was computed from.
  return type === 'pickup' ? deliverySteps.filter((step) => step !== 'on_the_way') : deliverySteps;
}

/** Where `status` stands among `steps`: "ready" still counts as preparing; -1 off the timeline. */
function currentStepIndex(steps: readonly TimelineStep[], status: OrderStatus): number {
  // For a "ready" delivery this looks up "preparing" and gives 2, marking the first three steps as
  // reached. "cancelled" matches no step and gives -1.
  const shown = status === 'ready' ? 'preparing' : status;
  return steps.findIndex((step) => step === shown);
}

/** The steps of the order from placed to delivered, with the time each one was reached. */
export function StatusTimeline({ order }: { readonly order: Order }) {
  const l10n = useL10n();
  const { timeOfDay } = useTimeFormats();
  const theme = useAppTheme();
  const steps = timelineSteps(order.type);
  const current = currentStepIndex(steps, order.status);
  // Both unreached colours fall back to a basic surface colour when the theme does not supply the
  // preferred one.
  const unreachedFill = theme.colors.surfaceContainerHighest || theme.colors.surface;
  const unreachedIcon = theme.colors.onSurfaceVariant || theme.colors.onSurface;

  return (
    <View role="list">
      {steps.map((step, index) => {
        // With current at -1 no row is reached or selected, so an order off the timeline shows all
        // its steps as still ahead.
        const reached = index <= current;
        const last = index === steps.length - 1;
        const label = l10n[orderStatusLabelKeys[step]];
        // May be undefined even for a reached step, in which case the accessibility label is the
        // step name alone.
        const time = reached ? eventTimeText(order, step, timeOfDay) : undefined;
        // The row is one accessible element, so a screen reader reads step and time together. The
        // connector belongs to the step above it and is filled only when index is below current:
        // at current 2, those under steps 0 and 1 are coloured and the one under step 2 is not, as
        // the next step has not been reached.
        return (
          <View
            key={step}
            style={styles.row}
            role="listitem"
            accessible
            accessibilityLabel={time === undefined ? label : `${label}, ${time}`}
            accessibilityState={{ selected: index === current }}
          >
            <View style={styles.track}>
              <View
                style={[
                  styles.circle,
                  { backgroundColor: reached ? theme.colors.primary : unreachedFill },
                ]}
              >
                <Icon
                  source={stepIcons[step]}
                  size={18}
                  color={reached ? theme.colors.onPrimary : unreachedIcon}
                />
              </View>
              {last ? null : (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: index < current ? theme.colors.primary : unreachedFill },
                  ]}
                />
              )}
            </View>
            <Text
              variant="bodyMedium"
              numberOfLines={1}
              style={[
                styles.label,
                {
                  fontWeight: index === current ? '800' : '500',
                  color: index > current ? theme.colors.onSurfaceVariant : theme.colors.onSurface,
                },
              ]}
            >
              {label}
            </Text>
            {reached ? (
              <View style={styles.time}>
                <EventTime order={order} status={step} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

// Gaps rather than start margins: a gap stays between the same neighbours in both directions.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: spacing.md },
  track: { alignItems: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 3, height: 28 },
  label: { flex: 1, marginTop: spacing.sm },
  time: { marginTop: spacing.sm },
});
