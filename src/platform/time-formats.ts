import { useCalendars, useLocales } from 'expo-localization';
import { useMemo } from 'react';

import {
  deviceHourCycle,
  formatDateAndTime,
  formatTimeOfDay,
  type HourCycle,
} from '@/l10n/time-of-day';
import { useL10n } from '@/ui/l10n-context';

/**
 * The clock the device uses. Phones report their 12/24-hour setting; a browser reports none
 * (its `hourCycle` is only resolved once an hour is asked for), so there its first language
 * decides. Both hooks redraw when the device's languages change.
 */
export function useDeviceHourCycle(): HourCycle | undefined {
  const uses24hourClock = useCalendars()[0]?.uses24hourClock;
  const locale = useLocales()[0]?.languageTag;
  // Reading a locale's clock builds a date format: once per device setting, not per draw.
  return useMemo(() => deviceHourCycle({ uses24hourClock, locale }), [uses24hourClock, locale]);
}

export interface TimeFormats {
  /** Hours and minutes: "6:05 PM", "18:05". */
  readonly timeOfDay: (at: Date) => string;
  /** The day with its time: "Jan 1, 2024, 6:05 PM". */
  readonly dateAndTime: (at: Date) => string;
}

/** Times in the display language's words on the device's clock. */
export function useTimeFormats(): TimeFormats {
  const language = useL10n().localeName;
  const hourCycle = useDeviceHourCycle();
  return useMemo(
    () => ({
      timeOfDay: (at) => formatTimeOfDay(at, language, hourCycle),
      dateAndTime: (at) => formatDateAndTime(at, language, hourCycle),
    }),
    [language, hourCycle],
  );
}
