/*
 * Pins which clock a device's settings lead to, then feeds that clock to the formatters and
 * compares the text for one evening and one midnight time. The device decides between 12 and 24
 * hours, while the display language decides the wording.
 */
import { deviceHourCycle, formatDateAndTime, formatTimeOfDay } from './time-of-day';

// Local time, so the table reads the same in every time zone the tests run in.
const evening = new Date(2024, 0, 1, 18, 5);
/**
 * Five past midnight is where hour cycles differ: h23 gives 00:05 or 0:05, h12 gives 12:05, and
 * h24 would give 24:05.
 */
const afterMidnight = new Date(2024, 0, 2, 0, 5);

describe('deviceHourCycle', () => {
  it.each([
    [{ uses24hourClock: true, locale: 'en-US' }, 'h23'],
    [{ uses24hourClock: false, locale: 'en-GB' }, 'h12'],
    [{ uses24hourClock: null, locale: 'en-GB' }, 'h23'],
    [{ locale: 'en-US' }, 'h12'],
    [{ locale: 'en_GB' }, 'h23'],
    [{ locale: 'de-DE' }, 'h23'],
    [{ locale: 'ar-EG' }, 'h12'],
    [{ locale: 'es-MX' }, 'h12'],
    [{ locale: 'es-ES' }, 'h23'],
    [{ locale: 'en_US.UTF-8' }, undefined],
    [{ locale: '' }, undefined],
    [{ uses24hourClock: null, locale: null }, undefined],
  ] as const)('%j → %s', (device, expected) => {
    expect(deviceHourCycle(device)).toBe(expected);
  });
});

describe('times in the display language on the device clock', () => {
  it.each([
    ['en', 'en-GB', '18:05', '00:05'],
    ['en', 'en-US', '6:05 PM', '12:05 AM'],
    ['ar', 'en-GB', '18:05', '00:05'],
    ['ar', 'en-US', '6:05 م', '12:05 ص'],
    ['es', 'en-US', '6:05 p. m.', '12:05 a. m.'],
    ['es', 'es-ES', '18:05', '0:05'],
    ['en', 'de-DE', '18:05', '00:05'],
  ])('%s display on a %s device', (language, device, evening24, midnight) => {
    const cycle = deviceHourCycle({ locale: device });
    // Intl may add direction marks and narrow no-break spaces, depending on its locale data, so
    // both are evened out before comparing.
    const plain = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, '').replace(/\s/g, ' ');
    expect(plain(formatTimeOfDay(evening, language, cycle))).toBe(evening24);
    expect(plain(formatTimeOfDay(afterMidnight, language, cycle))).toBe(midnight);
  });

  it('leaves the display language its own clock when the device tells nothing', () => {
    expect(formatTimeOfDay(evening, 'en', undefined)).toMatch(/^6:05\sPM$/);
    // With no cycle given, Spanish falls back to its own 24-hour clock.
    expect(formatTimeOfDay(evening, 'es', undefined)).toBe('18:05');
  });

  it('writes a scheduled date with its time on the same clock', () => {
    expect(formatDateAndTime(evening, 'en', 'h23')).toBe('Jan 1, 2024, 18:05');
    expect(formatDateAndTime(evening, 'en', 'h12')).toMatch(/^Jan 1, 2024, 6:05\sPM$/);
  });
});
