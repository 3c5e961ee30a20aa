import { useCallback, useState } from 'react';

import { onDemand, useOnDemand } from '@/platform/on-demand';
import { useLoadFailureDialog } from '@/ui/load-failure-dialog';

import type { PickerStep } from './schedule-pickers';

const schedulePickers = onDemand(() => import('./schedule-pickers'));

/**
 * Choosing a day, then an hour, for a scheduled order. The pickers' code is fetched once the
 * checkout shows; a choice made before it arrives opens once it has. A choice made after its
 * fetch failed shows the failure with a retry and asks for it again.
 */
export function useSchedulePicker(onChosen: (scheduledFor: Date) => void) {
  const [picker, setPicker] = useState<PickerStep | undefined>();
  const pickers = useOnDemand(schedulePickers);
  const closePicker = useCallback(() => setPicker(undefined), []);
  useLoadFailureDialog(
    picker !== undefined && pickers.code === undefined && pickers.failed,
    pickers.retry,
    closePicker,
  );

  const open = () => setPicker({ step: 'date', now: new Date() });

  const onDateChosen = (date: Date | undefined) => {
    if (picker?.step !== 'date') return;
    setPicker(date ? { step: 'time', now: picker.now, date } : undefined);
  };

  const onTimeChosen = (hours: number, minutes: number) => {
    if (picker?.step !== 'time') return;
    const { date } = picker;
    setPicker(undefined);
    onChosen(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, 0, 0));
  };

  return {
    open,
    /** The pickers, once their code has arrived. */
    SchedulePickers: pickers.code?.SchedulePickers,
    pickerProps: { picker, onDateChosen, onTimeChosen, onTimeDismissed: closePicker },
  };
}
