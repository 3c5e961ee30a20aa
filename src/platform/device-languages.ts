import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

/** The device's languages, most preferred first, as language tags; redrawn when they change. */
export function useDeviceLanguages(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
