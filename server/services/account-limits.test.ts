import { accountLimitSettingsFrom, defaultAccountLimitSettings } from './account-limits';
import { delayAfter } from './attempt-limits';

describe('REGISTRATIONS_PER_ADDRESS', () => {
  it.each([
    [undefined, defaultAccountLimitSettings.registrationsPerAddress],
    ['', defaultAccountLimitSettings.registrationsPerAddress],
    ['1', 1],
    ['250', 250],
  ])('%p gives %p', (text, expected) => {
    expect(accountLimitSettingsFrom({ REGISTRATIONS_PER_ADDRESS: text })).toStrictEqual({
      registrationsPerAddress: expected,
    });
  });

  // A value that is not a number would otherwise switch the limit off.
  it.each(['0', '-3', '2.5', 'ten', 'Infinity'])('%p stops the start', (text) => {
    expect(() => accountLimitSettingsFrom({ REGISTRATIONS_PER_ADDRESS: text })).toThrow(
      'REGISTRATIONS_PER_ADDRESS',
    );
  });
});

describe('the wait after each counted attempt', () => {
  const policy = { free: 3, firstDelayMs: 1000, maxDelayMs: 10_000, windowMs: 3_600_000 };
  it.each([
    [1, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 8000],
    [7, 10_000],
    [1000, 10_000],
  ])('after %p attempts is %p ms', (failures, ms) => {
    expect(delayAfter(failures, policy)).toBe(ms);
  });
});
