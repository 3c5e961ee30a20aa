/*
 * Picks the wording of a refusal in the requested language. A `too_many_attempts` refusal that
 * says how long to wait gets the language's counted text; anything else is filled from its plain
 * texts, which may yield undefined.
 */
import type { LanguageCode } from '../app-localizations';
import { countedText, type PluralForms } from '../create-app-localizations';
import {
  fillRefusal,
  minutesToWait,
  type ReceivedRefusal,
  type RefusalTexts,
} from '../refusal-texts';
import { refusalsAr, waitAr } from './refusals-ar';
import { refusalsEn, waitEn } from './refusals-en';
import { refusalsEs, waitEs } from './refusals-es';

interface LanguageRefusals {
  readonly texts: RefusalTexts;
  readonly wait: PluralForms;
}

const byLanguage: Readonly<Record<LanguageCode, LanguageRefusals>> = {
  en: { texts: refusalsEn, wait: waitEn },
  es: { texts: refusalsEs, wait: waitEs },
  ar: { texts: refusalsAr, wait: waitAr },
};

export function refusalTextIn(language: LanguageCode, refusal: ReceivedRefusal) {
  const { texts, wait } = byLanguage[language];
  // Compared with undefined, so a wait of 0 seconds still counts and reads as 1 minute; 61 seconds
  // read as 2.
  if (refusal.code === 'too_many_attempts' && refusal.retryAfterSeconds !== undefined) {
    const minutes = minutesToWait(refusal.retryAfterSeconds);
    return countedText(wait, minutes, new Intl.PluralRules(language));
  }
  return fillRefusal(texts, refusal);
}
