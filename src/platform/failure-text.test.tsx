/*
 * Checks the text a failure turns into, from the error and the catalogue of a language. Most cases
 * are rows of one table, run after the refusal texts have loaded. They cover refusals with a known
 * code, refusals whose code or values leave no specific text, and errors that are no refusal at
 * all; the last two groups must give the generic text. A separate test guards against the server's
 * English message showing through.
 */
import { BadAnswerError, NetworkError } from '@/data/api/api-failures';
import { ApiException, OrderNotFoundError } from '@/data/repository';
import { lookupAppLocalizations, type LanguageCode } from '@/l10n/app-localizations';
import { loadRefusalTexts } from '@/l10n/refusal-catalogue';

import { failureText } from './failure-text';

/**
 * English and Arabic are written out, so a change of wording fails here; the Spanish entry follows
 * the catalogue and only proves that the generic text was chosen.
 */
const generic = {
  en: 'Something went wrong. Please try again.',
  es: lookupAppLocalizations('es').genericError,
  ar: 'حدث خطأ ما. حاول مرة أخرى.',
} as const;

/**
 * The Unicode marks for a first-strong isolate and its end: a name inside them cannot reorder the
 * sentence around it when their writing directions differ.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;
const extras = { line: 2, dish: 'Falafel Wrap', group: 'Sauces', min: 1, max: 2 };
/**
 * Called without an argument, it still passes the `retryAfterSeconds` key, with undefined as its
 * value; that row expects the wording without a number.
 */
const tooMany = (seconds?: number) =>
  new ApiException('too_many_attempts', 'Too many attempts. Try again in a few minutes', {
    retryAfterSeconds: seconds,
  });

// The loader's result is returned, so if it is a promise Jest waits for it before the first row
// runs.
beforeAll(() => loadRefusalTexts());

describe('failureText', () => {
  // The first two entries of a row fill the test's title, the third is the error and the last the
  // exact text. The Arabic waits step through the plural forms: 60 s gives the singular, 120 s the
  // dual, 300 s the form for 3 to 10, 900 s the one for 11 to 99, and 6000 s, which is 100
  // minutes, the remaining one.
  it.each<[string, LanguageCode, unknown, string]>([
    [
      'a taken e-mail',
      'en',
      new ApiException('email_taken', 'An account with this email already exists'),
      'An account with this email already exists.',
    ],
    [
      'a taken e-mail',
      'es',
      new ApiException('email_taken', 'An account with this email already exists'),
      'Ya existe una cuenta con este correo.',
    ],
    [
      'a taken e-mail',
      'ar',
      new ApiException('email_taken', 'An account with this email already exists'),
      'يوجد حساب بهذا البريد الإلكتروني بالفعل.',
    ],
    [
      'a short password, with its minimum',
      'ar',
      new ApiException('password_too_short', 'Passwords need at least 8 characters', {
        values: { min: 8 },
      }),
      'يجب أن تتكون كلمة السر من 8 أحرف على الأقل.',
    ],
    [
      'a line with too many extras, names isolated',
      'es',
      new ApiException('line_extras_count', 'Line 2: Sauces takes 1 to 2', { values: extras }),
      `${isolated('Falafel Wrap')}: elige de 1 a 2 en ${isolated('Sauces')}.`,
    ],
    [
      'a line problem whose values did not come',
      'en',
      new ApiException('line_extras_count', 'Line 2: Sauces takes 1 to 2'),
      generic.en,
    ],
    [
      'too many attempts, 5 minutes',
      'en',
      tooMany(300),
      'Too many attempts. Try again in 5 minutes.',
    ],
    // Minutes are rounded up: 61 seconds are 2 minutes, a few seconds 1.
    ['too many attempts, 61 s', 'en', tooMany(61), 'Too many attempts. Try again in 2 minutes.'],
    [
      'too many attempts, 1 s',
      'es',
      tooMany(1),
      'Demasiados intentos. Inténtalo de nuevo en 1 minuto.',
    ],
    [
      'too many attempts, 15 minutes',
      'es',
      tooMany(900),
      'Demasiados intentos. Inténtalo de nuevo en 15 minutos.',
    ],
    [
      'too many attempts, 1 minute',
      'ar',
      tooMany(60),
      'محاولات كثيرة جدًا. حاول مرة أخرى بعد دقيقة واحدة.',
    ],
    [
      'too many attempts, 2 minutes',
      'ar',
      tooMany(120),
      'محاولات كثيرة جدًا. حاول مرة أخرى بعد دقيقتين.',
    ],
    [
      'too many attempts, 5 minutes',
      'ar',
      tooMany(300),
      'محاولات كثيرة جدًا. حاول مرة أخرى بعد 5 دقائق.',
    ],
    [
      'too many attempts, 15 minutes',
      'ar',
      tooMany(900),
      'محاولات كثيرة جدًا. حاول مرة أخرى بعد 15 دقيقة.',
    ],
    [
      'too many attempts, 100 minutes',
      'ar',
      tooMany(6000),
      'محاولات كثيرة جدًا. حاول مرة أخرى بعد 100 دقيقة.',
    ],
    [
      'too many attempts, no wait given',
      'en',
      tooMany(),
      'Too many attempts. Try again in a few minutes.',
    ],
    ['a code a newer server added', 'ar', new ApiException('table_full', 'No table'), generic.ar],
    ['a code a newer server added', 'en', new ApiException('table_full', 'No table'), generic.en],
    ['an order that is not there', 'en', new OrderNotFoundError('order-9'), generic.en],
    ['no connection', 'es', new NetworkError('menu', 'unreachable'), generic.es],
    [
      'an answer without a code',
      'en',
      new BadAnswerError('menu', 502, 'that is not JSON'),
      generic.en,
    ],
    ['any other error', 'en', new TypeError('x is undefined'), generic.en],
  ])('%s in %s', (_case, language, error, text) => {
    // The catalogue is looked up inside the case, since the rows themselves are built before
    // `beforeAll` has run.
    expect(failureText(error, lookupAppLocalizations(language))).toBe(text);
  });

  it('never shows the English message of a refusal in another language', () => {
    const error = new ApiException(
      'prices_changed',
      'Prices have changed since you filled the cart',
    );
    // English is left out because its own text may rightly contain the word matched below.
    for (const language of ['es', 'ar'] as const) {
      expect(failureText(error, lookupAppLocalizations(language))).not.toMatch(/Prices/);
    }
  });
});
