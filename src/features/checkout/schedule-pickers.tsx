import '@/ui/picker-translations';

import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';

import { useOverlay } from '@/platform/overlay-host';
import { useDeviceHourCycle } from '@/platform/time-formats';
import { useL10n } from '@/ui/l10n-context';

import { ScheduleDateDialog } from './schedule-date-dialog';

const hourMs = 60 * 60 * 1000;

/** Where choosing a delivery time stands: the day first, then the hour. */
export type PickerStep =
  | { readonly step: 'date'; readonly now: Date }
  | { readonly step: 'time'; readonly now: Date; readonly date: Date };

interface SchedulePickersProps {
  readonly picker: PickerStep | undefined;
  readonly onDateChosen: (date: Date | undefined) => void;
  readonly onTimeChosen: (hours: number, minutes: number) => void;
  readonly onTimeDismissed: () => void;
}

/**
 * The day's dialog (today to a week ahead), then the time picker starting an hour from now. Loaded
 * by the checkout only when it opens, so the picker library stays out of the first screens.
 */
export function SchedulePickers({
  picker,
  onDateChosen,
  onTimeChosen,
  onTimeDismissed,
}: SchedulePickersProps) {
  const l10n = useL10n();
  const hourCycle = useDeviceHourCycle();
  const initialTime = picker ? new Date(picker.now.getTime() + hourMs) : undefined;
  useLeftToRightPortals(picker?.step === 'time');
  return (
    <>
      {picker?.step === 'date' ? <DateStep now={picker.now} onDateChosen={onDateChosen} /> : null}
      <TimePickerModal
        locale={l10n.localeName}
        visible={picker?.step === 'time'}
        // The dial follows the device's clock; without a setting, the display language's.
        use24HourClock={hourCycle === undefined ? undefined : hourCycle === 'h23'}
        hours={initialTime?.getHours()}
        minutes={initialTime?.getMinutes()}
        label={l10n.pickTime}
        cancelLabel={l10n.cancel}
        confirmLabel={l10n.ok}
        onDismiss={onTimeDismissed}
        onConfirm={({ hours, minutes }) => onTimeChosen(hours, minutes)}
      />
    </>
  );
}

/** The day's dialog, open while this shows; it goes with it. */
function DateStep({
  now,
  onDateChosen,
}: {
  readonly now: Date;
  readonly onDateChosen: (date: Date | undefined) => void;
}) {
  const overlay = useOverlay();
  const l10n = useL10n();
  const chosen = useLatest(onDateChosen);
  useEffect(() => {
    let shown = true;
    let close: ((date?: Date) => void) | undefined;
    void overlay
      .showDialog<Date>(l10n.pickDate, (closeDialog) => {
        close = closeDialog;
        return <ScheduleDateDialog now={now} onDone={closeDialog} />;
      })
      .then((date) => {
        if (shown) chosen.current(date);
      });
    return () => {
      shown = false;
      close?.();
    };
  }, [overlay, l10n, now, chosen]);
  return null;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Hours stay before minutes in a right-to-left language too. On the web the picker renders into
 * the document body, outside the app's root view, so the document's direction is what it follows.
 */
function useLeftToRightPortals(active: boolean) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement;
    const previous = root.dir;
    root.dir = 'ltr';
    return () => {
      root.dir = previous;
    };
  }, [active]);
}
