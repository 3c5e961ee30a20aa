/*
 * Exercises the language route with AsyncStorage as the preference store, and looks at three
 * things after a choice: the translated heading, the marked row and the stored code. Storage is
 * emptied before each test, because a choice left by one would still be there for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderAppAt } from '@/features/testing/render-app';
import { localeStorageKey } from '@/state/locale-notifier';
import { preferenceStoreAtom } from '@/state/preference-store';

const systemTitle = 'System · تلقائي · Sistema';
const titles = [systemTitle, 'English', 'العربية', 'Español'];

/** Opens the screen with the app's preference store registered, as start-up does. */
async function openLanguageScreen(language?: string) {
  const app = await renderAppAt('/language', { language });
  // Registered before any row is pressed, so that a choice made in the test reaches AsyncStorage,
  // where the assertions read it.
  await act(() => {
    app.store.set(preferenceStoreAtom, AsyncStorage);
  });
  return app;
}

/**
 * getByRole throws when a title has no row, so this also proves that the four rows are present.
 */
const checkedTitles = () =>
  titles.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('LanguageScreen', () => {
  it('lists the four choices with the device row marked while nothing is chosen', async () => {
    await openLanguageScreen();
    // Rows that carry the radio role without a label are dropped before the comparison.
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(titles);
    expect(checkedTitles()).toEqual([systemTitle]);
  });

  it.each([
    ['English', 'en', 'Language'],
    ['العربية', 'ar', 'اللغة'],
    ['Español', 'es', 'Idioma'],
  ])('applies %s at once, marks it and stores "%s"', async (title, stored, heading) => {
    await openLanguageScreen();

    await fireEvent.press(screen.getByRole('radio', { name: title }));

    // The heading is looked up in the new language while the path stays the same, so the change
    // shows without leaving the screen.
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(checkedTitles()).toEqual([title]);
    expect(screen).toHavePathname('/language');
    expect(await AsyncStorage.getItem(localeStorageKey)).toBe(stored);
  });

  it('goes back to the device language and forgets the choice with the system row', async () => {
    await openLanguageScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // Proves that a code was stored, so the null at the end means it was removed and not that it
    // was never written.
    expect(await AsyncStorage.getItem(localeStorageKey)).toBe('ar');

    await fireEvent.press(screen.getByRole('radio', { name: systemTitle }));

    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
    expect(checkedTitles()).toEqual([systemTitle]);
    expect(await AsyncStorage.getItem(localeStorageKey)).toBeNull();
  });

  it('marks a choice made before the screen opened', async () => {
    // Skips openLanguageScreen: here the choice comes from the render option, not from a press.
    await renderAppAt('/language', { language: 'es' });
    expect(screen.getByRole('header', { name: 'Idioma' })).toBeOnTheScreen();
    expect(checkedTitles()).toEqual(['Español']);
  });
});
