/*
 * Exercises the language holder against the AsyncStorage Jest mock, a store that rejects
 * everything and no store at all. The checks keep apart the language in effect, which changes
 * before anything is written, and the stored entry, which is written afterwards in a shortened
 * form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { LocaleNotifier, localeStorageKey } from './locale-notifier';
import type { PreferenceStore } from './preference-store';

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so a language left by one would be restored in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the store's pending answers arrive; the mock store answers without timers. */
const settle = () => jest.advanceTimersByTimeAsync(0);

const stored = () => AsyncStorage.getItem(localeStorageKey);

/** A store whose every read, write and removal fails. */
const brokenStore = (): PreferenceStore => ({
  getItem: jest.fn(() => Promise.reject(new Error('disk unavailable'))),
  setItem: jest.fn(() => Promise.reject(new Error('disk full'))),
  removeItem: jest.fn(() => Promise.reject(new Error('disk full'))),
});

describe('LocaleNotifier.set', () => {
  it.each([
    ['ar', 'ar'],
    ['es-MX', 'es'],
    ['EN', 'en'],
  ])('switches to %p at once and stores %p', async (locale, written) => {
    const notifier = new LocaleNotifier(AsyncStorage);
    // Lets the constructor's read finish first, so what follows is due to set alone.
    await settle();
    const setting = notifier.set(locale);
    // The state keeps the locale as given; only the stored text is reduced, so es-MX is in effect
    // while es is written.
    expect(notifier.state).toBe(locale);
    await setting;
    expect(await stored()).toBe(written);
  });

  it('removes the stored entry when the device language is chosen again', async () => {
    const notifier = new LocaleNotifier(AsyncStorage);
    await settle();
    await notifier.set('ar');
    // Undefined is not written as a value: the entry goes, and the next start finds nothing to
    // restore.
    await notifier.set(undefined);
    expect(notifier.state).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it.each([['ar'], [undefined]])(
    'keeps %p for this run when the store fails to keep it',
    async (locale) => {
      const store = brokenStore();
      const notifier = new LocaleNotifier(store);
      await settle();
      // Moves the state away from undefined first; otherwise the undefined case would pass without
      // any change.
      await notifier.set('es');
      await expect(notifier.set(locale)).resolves.toBeUndefined();
      expect(notifier.state).toBe(locale);
      expect(locale === undefined ? store.removeItem : store.setItem).toHaveBeenCalled();
    },
  );

  it('still switches without a store', async () => {
    const notifier = new LocaleNotifier(null);
    await notifier.set('ar');
    expect(notifier.state).toBe('ar');
  });
});

describe('LocaleNotifier on creation', () => {
  // The stored text is taken as it is, without comparing it with a list of languages.
  it.each([['ar'], ['fr']])(
    'follows the device until it has read the stored %p, then takes it',
    async (code) => {
      await AsyncStorage.setItem(localeStorageKey, code);
      const notifier = new LocaleNotifier(AsyncStorage);
      expect(notifier.state).toBeUndefined();
      await settle();
      expect(notifier.state).toBe(code);
    },
  );

  it('restores a choice made by an earlier notifier on the same store', async () => {
    // No settling is needed before this choice: the store is empty, so the opening read leaves the
    // state alone.
    await new LocaleNotifier(AsyncStorage).set('ar');
    const restarted = new LocaleNotifier(AsyncStorage);
    await settle();
    expect(restarted.state).toBe('ar');
  });

  it.each([
    ['nothing is stored', () => AsyncStorage],
    ['the read fails', brokenStore],
    ['there is no store', () => null],
  ])('follows the device when %s', async (_case, store) => {
    const notifier = new LocaleNotifier(store());
    await settle();
    expect(notifier.state).toBeUndefined();
  });
});
