/*
 * Checks the message catalogues and the functions that choose between them: exact wording where a
 * text depends on a number, and general rules looped over the message keys and refusal codes. The
 * keys are read from the English catalogue and the codes from the core list, so additions there
 * are checked without a new row. Refusal texts load asynchronously, so their group awaits one
 * shared load, apart from the test of the state before loading, which uses fresh modules.
 */
import { refusalCodes } from '../core/refusal-codes';
import {
  canonicalLanguageCode,
  lookupAppLocalizations,
  resolveDisplayLanguage,
  supportedLanguages,
  textDirection,
  type AppLocalizations,
  type MessageKey,
} from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { loadRefusalTexts } from './refusal-catalogue';
import { refusalKeyOf } from './refusal-texts';

const catalogues = [
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['ar', AppLocalizationsAr],
] as const;

/**
 * Keeps the entries that are plain strings, which drops methods such as itemCount; localeName is a
 * string too, but a language code and not a text to translate.
 */
const messageKeys = Object.keys(AppLocalizationsEn).filter(
  (key): key is MessageKey =>
    key !== 'localeName' && typeof AppLocalizationsEn[key as keyof AppLocalizations] === 'string',
);

describe('itemCount', () => {
  // Arabic chooses its form by the last two digits: 103 reads like 3 and 111 like 11, while 100,
  // 101 and 102 share a form of their own. The words for 0, 1 and 2 hold no digit.
  it.each([
    [0, 'لا عناصر'],
    [1, 'عنصر واحد'],
    [2, 'عنصران'],
    [3, '3 عناصر'],
    [10, '10 عناصر'],
    [11, '11 عنصراً'],
    [99, '99 عنصراً'],
    [100, '100 عنصر'],
    [101, '101 عنصر'],
    [102, '102 عنصر'],
    [103, '103 عناصر'],
    [111, '111 عنصراً'],
  ])('Arabic %i → %s', (n, text) => {
    expect(AppLocalizationsAr.itemCount(n)).toBe(text);
  });

  it.each([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['es', 0, '0 artículos'],
    ['es', 1, '1 artículo'],
    ['es', 5, '5 artículos'],
    // Spanish puts a million in the "many" category, which it has no form for.
    ['es', 1000000, '1000000 artículos'],
  ] as const)('%s %i → %s', (language, n, text) => {
    expect(lookupAppLocalizations(language).itemCount(n)).toBe(text);
  });
});

describe('texts with a value', () => {
  it.each(catalogues)('%s writes order numbers in digits 0-9 without grouping', (_, catalogue) => {
    // No digit may stand before 1042, so a grouped "1,042" fails, as do Arabic-Indic digits.
    expect(catalogue.orderNumber(1042)).toMatch(/(^|\D)1042$/);
    // Spanish number formatting starts grouping at five digits, so 1042 alone would not reveal it
    // there.
    expect(catalogue.orderNumber(12345)).toContain('12345');
    expect(catalogue.itemCount(12345)).toContain('12345');
    expect(catalogue.prepMinutes(25)).toContain('25');
  });

  it.each([
    ['en', AppLocalizationsEn, 'Order #1042', '~25 min prep'],
    ['es', AppLocalizationsEs, 'Pedido n.º 1042', '~25 min de preparación'],
    ['ar', AppLocalizationsAr, 'طلب رقم 1042', 'التحضير ~25 دقيقة'],
  ])('%s puts the number where the language reads it', (_, catalogue, order, prep) => {
    expect(catalogue.orderNumber(1042)).toBe(order);
    expect(catalogue.prepMinutes(25)).toBe(prep);
  });

  it.each(catalogues)('%s ends the coupon message with the amount as given', (_, catalogue) => {
    expect(catalogue.couponApplied('USD12.50')).toMatch(/ — .* USD12\.50$/);
    // Replacement patterns such as "$&" must come through literally.
    expect(catalogue.couponApplied('$&5')).toMatch(/ \$&5$/);
  });

  it.each([
    ['en', AppLocalizationsEn, 'Google sign-in is not configured yet.'],
    ['es', AppLocalizationsEs, 'El inicio de sesión con Google aún'],
    ['ar', AppLocalizationsAr, 'تسجيل الدخول عبر Google غير'],
  ])('%s places the provider name', (_, catalogue, opening) => {
    expect(catalogue.socialSignInNotConfigured('Google')).toMatch(new RegExp(`^${opening}`));
  });
});

describe('catalogues', () => {
  it('have the English keys to compare against', () => {
    // Guards the loop below, which would pass without checking anything if the key list came out
    // empty.
    expect(messageKeys).toEqual(
      expect.arrayContaining(['navHome', 'noDishesFound', 'newPassword']),
    );
  });

  it.each(catalogues)('%s has a finished text for every key', (language, catalogue) => {
    expect(catalogue.localeName).toBe(language);
    for (const key of messageKeys) {
      const text: unknown = catalogue[key];
      // A brace left in a text means a placeholder that was never filled.
      expect(typeof text === 'string' && text.trim() !== '' && !text.includes('{')).toBe(true);
    }
  });

  it.each(catalogues)('%s cannot be changed', (_, catalogue) => {
    expect(Object.isFrozen(catalogue)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(catalogue, 'navHome', 'changed')).toBe(false);
    expect(catalogue.navHome).not.toBe('changed');
  });
});

describe('refusal texts', () => {
  it('are loaded apart from the catalogue, and none shows before they are', async () => {
    // The beforeAll below has already run by now, although written later, so the modules imported
    // at the top hold their texts. Clearing the registry makes the next two loads give fresh
    // copies.
    jest.resetModules();
    const isolated =
      jest.requireActual<typeof import('./app-localizations')>('./app-localizations');
    // Must come after the reset, so that it fills the same fresh copy that `isolated` reads; the
    // loader imported at the top would fill the old one.
    const catalogue = await import('./refusal-catalogue');
    const ar = isolated.lookupAppLocalizations('ar');
    expect(ar.refusalText({ code: 'email_taken' })).toBeUndefined();
    await catalogue.loadRefusalTexts();
    expect(ar.refusalText({ code: 'email_taken' })).toMatch(/\p{Script=Arabic}/u);
  });

  beforeAll(() => loadRefusalTexts());

  // Every value a text may take, so any placeholder a text holds is filled.
  const values = { line: 3, dish: 'Dish', group: 'Group', min: 1, max: 4, days: 7 };
  // allBut('min') keeps line, dish, group, max and days. For a text that uses just min and max,
  // leaving out either gives undefined, so `needed` returns ['min', 'max'], in the order of
  // `values`.
  const allBut = (name: string) =>
    Object.fromEntries(Object.entries(values).filter(([key]) => key !== name));
  /** The values a language's text for `code` needs: those without which it gives no text. */
  const needed = (catalogue: AppLocalizations, code: string) =>
    Object.keys(values).filter(
      (name) => catalogue.refusalText({ code, values: allBut(name) }) === undefined,
    );

  it('name each code by its camel-case key', () => {
    expect(refusalKeyOf('email_taken')).toBe('emailTaken');
    expect(refusalKeyOf('schedule_not_a_time')).toBe('scheduleNotATime');
  });

  it.each(catalogues)('%s has a finished text for every code', (_, catalogue) => {
    for (const code of refusalCodes) {
      const text = catalogue.refusalText({ code, values });
      // The code is paired with the result so that a failure inside the loop names the code.
      expect([code, typeof text === 'string' && text.trim() !== '' && !text.includes('{')]).toEqual(
        [code, true],
      );
    }
  });

  it.each([
    ['es', AppLocalizationsEs],
    ['ar', AppLocalizationsAr],
  ] as const)('%s translates every code and needs the values English needs', (_, catalogue) => {
    for (const code of refusalCodes) {
      // A text equal to the English one counts as untranslated.
      expect([code, catalogue.refusalText({ code, values })]).not.toEqual([
        code,
        AppLocalizationsEn.refusalText({ code, values }),
      ]);
      // A translation that dropped {max} would still read as finished; here its list would lack
      // 'max' and differ from the English one.
      expect([code, needed(catalogue, code)]).toEqual([code, needed(AppLocalizationsEn, code)]);
    }
  });

  it('leave a code this build does not know to the caller', () => {
    expect(AppLocalizationsAr.refusalText({ code: 'table_full' })).toBeUndefined();
    // Plain objects inherit toString, so a lookup that accepted inherited members would find a
    // function here instead of nothing.
    expect(AppLocalizationsEn.refusalText({ code: 'toString' })).toBeUndefined();
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['ar', AppLocalizationsAr],
    ['ar-EG', AppLocalizationsAr],
    ['es', AppLocalizationsEs],
    ['es_MX', AppLocalizationsEs],
  ])('%s → the one catalogue of its language', (locale, catalogue) => {
    // toBe compares identity, so an equal copy of the catalogue would fail.
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  it.each(['fr', 'he-IL', ''])('refuses "%s", naming it in double quotes', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });
});

describe('canonicalLanguageCode', () => {
  // Well-formed tags go through Intl, which lower-cases "EN" and replaces retired codes.
  // "es_MX.UTF-8" and "" make it throw, and the part before the first hyphen is taken instead:
  // "es" and "".
  it.each([
    ['en', 'en'],
    ['EN-gb', 'en'],
    ['es_MX', 'es'],
    ['ar-EG', 'ar'],
    ['zh-Hant-TW', 'zh'],
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['es_MX.UTF-8', 'es'],
    ['', ''],
  ])('%s → %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });
});

describe('resolveDisplayLanguage', () => {
  it('declares its languages in order, English first', () => {
    // The order matters: the first entry is the fallback, so with Arabic first a device set to
    // de-DE would show Arabic.
    expect(supportedLanguages).toEqual(['en', 'ar', 'es']);
  });

  // The first supported entry wins: fr-CA is passed over for ar, while en-US ends the search
  // before ar-EG. "iw" becomes "he", which has no catalogue, so es follows.
  it.each([
    [['fr-FR', 'es-ES'], 'es', 'ltr'],
    [['de-DE'], 'en', 'ltr'],
    [['ar-EG'], 'ar', 'rtl'],
    [['en-US', 'ar-EG'], 'en', 'ltr'],
    [[], 'en', 'ltr'],
    [['es_AR', 'ar'], 'es', 'ltr'],
    [['AR', 'es'], 'ar', 'rtl'],
    [['en-001', 'ar'], 'en', 'ltr'],
    [['fr-CA', 'ar'], 'ar', 'rtl'],
    [['iw', 'es'], 'es', 'ltr'],
  ])('follows the device %j → %s (%s)', (device, language, direction) => {
    const resolved = resolveDisplayLanguage(undefined, device);
    expect(resolved).toBe(language);
    expect(textDirection(resolved)).toBe(direction);
  });

  // A stored choice keeps the device list from being read at all: "fr" on es-ES gives English, not
  // Spanish.
  it.each([
    ['ar', ['en-US'], 'ar'],
    ['es', ['ar-EG'], 'es'],
    ['fr', ['es-ES'], 'en'],
  ])('a stored choice %s on %j → %s', (choice, device, language) => {
    expect(resolveDisplayLanguage(choice, device)).toBe(language);
  });
});

describe('textDirection', () => {
  // Regions are dropped before the comparison, so ar-SA counts as ar, the one code that gives rtl.
  it.each([
    ['ar', 'rtl'],
    ['ar-SA', 'rtl'],
    ['en', 'ltr'],
    ['es', 'ltr'],
    ['he', 'ltr'],
  ])('%s → %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});
