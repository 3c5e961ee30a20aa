/*
 * Checks which scheduled times are accepted around a fixed clock, and which refusal the others
 * get. The first group feeds texts to the check itself; the second compares the accepted window
 * with the calendar's range, so that a day offered for choosing is not refused afterwards.
 */
import { scheduleDateRange, scheduledTimeProblem, scheduleWindow } from './schedule-window';

const now = new Date('2025-03-01T17:00:00.000Z');

describe('the times an order may be scheduled for', () => {
  // For this clock the window runs from 16:50 on 1 March, ten minutes back, to 17:10 on 9 March:
  // seven days, one more day for time zones, and ten minutes. The form is checked before the
  // window, so `5` is not a time rather than a time long past.
  it.each([
    ['in half an hour', '2025-03-01T17:30:00.000Z', undefined, undefined],
    [
      'a few minutes ago, as a slow confirmation sends it',
      '2025-03-01T16:52:00.000Z',
      undefined,
      undefined,
    ],
    ['late on the last day of the calendar', '2025-03-08T23:45:00.000Z', undefined, undefined],
    [
      'the last day, in a time zone where it had only just begun',
      '2025-03-09T16:59:00.000Z',
      undefined,
      undefined,
    ],
    ['in 1970', '1970-01-01T00:00:00.000Z', 'schedule_passed', 'The scheduled time has passed'],
    ['an hour ago', '2025-03-01T16:00:00.000Z', 'schedule_passed', 'The scheduled time has passed'],
    [
      'nine days ahead',
      '2025-03-10T17:00:00.000Z',
      'schedule_too_far',
      'Orders can be scheduled up to 7 days ahead',
    ],
    ['a bare number', '5', 'schedule_not_a_time', 'The scheduled time is not a time'],
    [
      'a day that does not exist',
      '2025-02-30T12:00:00.000Z',
      'schedule_not_a_time',
      'The scheduled time is not a time',
    ],
    [
      'a local time without its zone',
      '2025-03-01T17:30:00',
      'schedule_not_a_time',
      'The scheduled time is not a time',
    ],
    [
      'another zone',
      '2025-03-01T18:30:00.000+01:00',
      'schedule_not_a_time',
      'The scheduled time is not a time',
    ],
    ['a date alone', '2025-03-02', 'schedule_not_a_time', 'The scheduled time is not a time'],
    ['an empty text', '', 'schedule_not_a_time', 'The scheduled time is not a time'],
  ])('%s: %s', (_case, text, code, message) => {
    // An accepted time gives no problem at all, so its code and message are both expected to be
    // undefined.
    const problem = scheduledTimeProblem(text, now);
    expect(problem?.code).toBe(code);
    expect(problem?.message).toBe(message);
  });

  it('accepts every hour of every day the calendar offers', () => {
    const { startDate, endDate } = scheduleDateRange(now);
    const { earliest, latest } = scheduleWindow(now);
    expect(earliest.getTime()).toBeLessThanOrEqual(startDate.getTime());
    // The latest pick is the calendar's last day at 23:59 wherever its day ends last.
    const lastPick = new Date(endDate.getTime() + 24 * 60 * 60 * 1000 - 60 * 1000);
    // Here the last pick is 16:59 on 9 March, eleven minutes inside the window; without the extra
    // day in `scheduleWindow` it would be refused.
    expect(latest.getTime()).toBeGreaterThanOrEqual(lastPick.getTime());
  });
});
