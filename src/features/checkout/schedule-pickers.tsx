import '@/features/components/picker-translations';

import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { useL10n } from '@/features/l10n/l10n-context';

const weekMs = 7 * 24 * 60 * 60 * 1000;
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
 * The day picker (today to a week ahead), then the time picker starting an hour from now. Loaded
 * by the checkout only when it opens, so the picker library stays out of the first screens.
 */
export function SchedulePickers({
  picker,
  onDateChosen,
  onTimeChosen,
  onTimeDismissed,
}: SchedulePickersProps) {
  const l10n = useL10n();
  const initialTime = picker ? new Date(picker.now.getTime() + hourMs) : undefined;
  return (
    <>
      <DatePickerModal
        mode="single"
        locale={l10n.localeName}
        visible={picker?.step === 'date'}
        date={picker?.now}
        validRange={
          picker ? { startDate: picker.now, endDate: new Date(picker.now.getTime() + weekMs) } : {}
        }
        label={l10n.pickDate}
        saveLabel={l10n.ok}
        onDismiss={() => onDateChosen(undefined)}
        onConfirm={({ date }) => onDateChosen(date)}
      />
      <TimePickerModal
        locale={l10n.localeName}
        visible={picker?.step === 'time'}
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
