import type { LanguageCode } from '../app-localizations';
import type { RefusalTexts } from '../refusal-texts';
import { refusalsAr } from './refusals-ar';
import { refusalsEn } from './refusals-en';
import { refusalsEs } from './refusals-es';

export const refusalsByLanguage: Readonly<Record<LanguageCode, RefusalTexts>> = {
  en: refusalsEn,
  es: refusalsEs,
  ar: refusalsAr,
};
