/**
 * Times of day are written in the display language, on the clock the device uses: an English
 * screen on a British device reads "18:05", on an American one "6:05 PM", and an Arabic screen
 * on a British device "18:05" too. The words (AM, م, p. m.) always follow the display language.
 */

/** A 12-hour clock (1 to 12 with a day period) or a 24-hour one (00 to 23). */
export type HourCycle = 'h12' | 'h23';

/** What the device says about its clock. */
export interface DeviceClock {
  /** The device's own 12/24-hour setting, where the platform reports one. */
  readonly uses24hourClock?: boolean | null;
  /** The device's first locale (in a browser, its first language), whose usual clock decides otherwise. */
  readonly locale?: string | null;
}

/**
 * The clock to write times on: the device's setting, else its locale's usual clock; undefined
 * when the device tells nothing, so the display language's usual clock applies.
 */
export function deviceHourCycle(device: DeviceClock): HourCycle | undefined {
  if (typeof device.uses24hourClock === 'boolean') return device.uses24hourClock ? 'h23' : 'h12';
  if (!device.locale) return undefined;
  let cycle: string | undefined;
  try {
    const tag = device.locale.replace(/_/g, '-');
    cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
  } catch {
    // Not a locale the platform can read ("C", "en_US.UTF-8"): nothing is known.
    return undefined;
  }
  if (cycle === undefined) return undefined;
  return cycle === 'h23' || cycle === 'h24' ? 'h23' : 'h12';
}

const formats = new Map<string, Intl.DateTimeFormat>();

function cachedFormat(
  language: string,
  hourCycle: HourCycle | undefined,
  kind: 'time' | 'dateTime',
): Intl.DateTimeFormat {
  const key = `${language}|${hourCycle ?? ''}|${kind}`;
  let format = formats.get(key);
  if (format === undefined) {
    const fields: Intl.DateTimeFormatOptions =
      kind === 'time'
        ? { hour: 'numeric', minute: '2-digit' }
        : { dateStyle: 'medium', timeStyle: 'short' };
    // `hourCycle` rather than `hour12: false`, which some locales write as "24:05" after midnight.
    format = new Intl.DateTimeFormat(language, { ...fields, hourCycle });
    formats.set(key, format);
  }
  return format;
}

/** Hours and minutes in local time: "6:05 PM", "18:05". */
export function formatTimeOfDay(
  at: Date,
  language: string,
  hourCycle: HourCycle | undefined,
): string {
  return cachedFormat(language, hourCycle, 'time').format(at);
}

/** The day and the time of day in local time: "Jan 1, 2024, 6:05 PM". */
export function formatDateAndTime(
  at: Date,
  language: string,
  hourCycle: HourCycle | undefined,
): string {
  return cachedFormat(language, hourCycle, 'dateTime').format(at);
}
