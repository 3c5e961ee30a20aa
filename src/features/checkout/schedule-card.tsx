import { useTimeFormats } from '@/platform/time-formats';
import { ChoiceRow } from '@/ui/choice-row';
import { useL10n } from '@/ui/l10n-context';

import { SectionCard } from './section-card';
import { useSchedulePicker } from './use-schedule-picker';

interface ScheduleCardProps {
  /** Undefined for as soon as possible. */
  readonly scheduledFor: Date | undefined;
  readonly onChange: (scheduledFor: Date | undefined) => void;
}

/** When the order is wanted: as soon as possible, or a day and hour picked within a week. */
export function ScheduleCard({ scheduledFor, onChange }: ScheduleCardProps) {
  const l10n = useL10n();
  // Cancelling either picker never calls onChange, so an earlier choice stays as it was.
  const { open, SchedulePickers, pickerProps } = useSchedulePicker(onChange);
  const { dateAndTime } = useTimeFormats();
  const chosenTime = scheduledFor ? dateAndTime(scheduledFor) : undefined;
  return (
    <SectionCard title={l10n.when}>
      <ChoiceRow
        kind="radio"
        label={l10n.asSoonAsPossible}
        selected={scheduledFor === undefined}
        onPress={() => onChange(undefined)}
      />
      <ChoiceRow
        kind="radio"
        label={l10n.scheduleForLater}
        detail={chosenTime}
        selected={scheduledFor !== undefined}
        onPress={open}
      />
      {SchedulePickers ? <SchedulePickers {...pickerProps} /> : null}
    </SectionCard>
  );
}
