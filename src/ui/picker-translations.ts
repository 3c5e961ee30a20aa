import { ar, en, es, registerTranslation } from 'react-native-paper-dates';

import type { LanguageCode } from '@/l10n/app-localizations';

// The date and time pickers speak the app's three languages. Part of the pickers' own module,
// which the checkout fetches when it shows, so the picker library is not in the first load.
registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('ar', ar);

/**
 * The typed date field takes its pattern from the locale's short date, where Arabic puts a
 * right-to-left mark after the day and after the month: a pattern no one can type, so the field
 * would never read a date. In Arabic it reads a day, month and year in the same order under a
 * private-use tag whose dates carry no marks, and speaks Arabic through the texts registered for
 * that tag.
 */
const arabicTypedDates = 'en-GB-x-ar';
registerTranslation(arabicTypedDates, ar);

/** The locale the typed date field is given in each display language. */
export function typedDateLocale(language: LanguageCode): string {
  return language === 'ar' ? arabicTypedDates : language;
}
