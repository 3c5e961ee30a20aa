import type { Refusal } from '../core/refusal-codes';

const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;

/** How many days ahead a customer may schedule an order. */
const scheduleDaysAhead = 7;

/**
 * How far behind the server's clock a scheduled time may lie: the phone's clock may be a little
 * off, and the customer takes a while between choosing the time and confirming.
 */
const scheduleSlackMs = 10 * minuteMs;

/** The days the checkout's calendar offers: from today to a week from now. */
export function scheduleDateRange(now: Date): { readonly startDate: Date; readonly endDate: Date } {
  return { startDate: now, endDate: new Date(now.getTime() + scheduleDaysAhead * dayMs) };
}

/**
 * The times a scheduled order may be for. On the last day of the calendar any hour may be
 * chosen, and that day may end up to a day after the range's end in the customer's time zone.
 */
export function scheduleWindow(now: Date): { readonly earliest: Date; readonly latest: Date } {
  const { endDate } = scheduleDateRange(now);
  return {
    earliest: new Date(now.getTime() - scheduleSlackMs),
    latest: new Date(endDate.getTime() + dayMs + scheduleSlackMs),
  };
}

/** The form the app sends: `Date.prototype.toISOString` in UTC, e.g. 2025-03-01T17:30:00.000Z. */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Why `text` is not a time the order may be scheduled for at `now`, or undefined when it is. */
export function scheduledTimeProblem(text: string, now: Date): Refusal | undefined {
  const time = isoUtc.test(text) ? new Date(text) : undefined;
  // A day or hour that does not exist (February 30th, 25:00) reads back as another text.
  if (!time || Number.isNaN(time.getTime()) || time.toISOString() !== text) {
    return { code: 'schedule_not_a_time', message: 'The scheduled time is not a time' };
  }
  const { earliest, latest } = scheduleWindow(now);
  if (time < earliest) return { code: 'schedule_passed', message: 'The scheduled time has passed' };
  if (time > latest) {
    return {
      code: 'schedule_too_far',
      message: `Orders can be scheduled up to ${scheduleDaysAhead} days ahead`,
      values: { days: scheduleDaysAhead },
    };
  }
  return undefined;
}
