/*
 * Checks formatted amounts in three ways: against literal strings in English, against Intl's own
 * output in other locales, and by reading the digits back out of the text. Literals stay with
 * English because the separators, digits and spaces of other locales come from the runtime's
 * locale data. Formatters are cached for the life of the module, so the last two cases check that
 * cached entries stay apart and are reused.
 */
import { formatMinor, minorUnitDigits } from './money';

/** What Intl itself gives for the locale's currency pattern, built without the app's code. */
function intlCurrency(value: number, currency: string, locale: string, digits: number): string {
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    currencyDisplay: 'code',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}

/** Reads the digits of a formatted amount back as an integer, whatever digit set the locale uses. */
function digitsValue(text: string): number {
  // Arabic-Indic and Persian digits must become ASCII first, since \D matches them too and would
  // delete them. U+0661 minus U+0660 gives 1.
  const ascii = text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  // Dropping the separator turns "USD12.50" into 1250, the amount in minor units again, but the
  // sign goes with it.
  return Number(ascii.replace(/\D/g, ''));
}

describe('minorUnitDigits', () => {
  // Any code outside the three-digit set gets 2, JPY, unknown codes and the empty one included,
  // which is why 100 in JPY reads "JPY1.00" below.
  it.each([
    ['KWD', 3],
    ['BHD', 3],
    ['OMR', 3],
    ['JOD', 3],
    ['USD', 2],
    ['EUR', 2],
    ['JPY', 2],
    ['AED', 2],
    ['XYZ', 2],
    ['', 2],
  ])('%j has %i digits', (currency, digits) => {
    expect(minorUnitDigits(currency)).toBe(digits);
  });
});

describe('formatMinor', () => {
  describe('in English', () => {
    it.each([
      [1250, 'USD', 'USD12.50'],
      [123456, 'USD', 'USD1,234.56'],
      [1234, 'KWD', 'KWD1.234'],
      [0, 'USD', 'USD0.00'],
      [5, 'USD', 'USD0.05'],
      [1000, 'JOD', 'JOD1.000'],
      [1, 'BHD', 'BHD0.001'],
      [100, 'JPY', 'JPY1.00'],
      [123456789, 'EUR', 'EUR1,234,567.89'],
      [-500, 'USD', '-USD5.00'],
      [-0, 'USD', 'USD0.00'],
    ])('%i in %s reads %s', (amountMinor, currency, expected) => {
      expect(formatMinor(amountMinor, currency, 'en')).toBe(expected);
    });

    it('keeps the code against the number in a regional English locale', () => {
      expect(formatMinor(1250, 'USD', 'en-US')).toBe('USD12.50');
    });
  });

  describe('in other languages', () => {
    it.each([
      ['nl', 1250, 'USD'],
      ['es', 1250, 'USD'],
      ['es', 123456, 'USD'],
      ['es', -500, 'USD'],
      ['es', 1234, 'KWD'],
      ['ar', 1250, 'USD'],
      ['ar', 123456, 'USD'],
      ['ar', -500, 'USD'],
      ['ar', 1234, 'KWD'],
    ])("follows the locale's own pattern (%s, %i %s)", (locale, amountMinor, currency) => {
      const digits = minorUnitDigits(currency);
      const value = amountMinor / 10 ** digits;
      expect(formatMinor(amountMinor, currency, locale)).toBe(
        intlCurrency(value, currency, locale, digits),
      );
    });
  });

  describe.each(['en', 'es', 'ar'])('the value in %s', (locale) => {
    it.each([
      [1250, 'USD'],
      [123456, 'USD'],
      [1234, 'KWD'],
      [0, 'USD'],
      [-500, 'USD'],
    ])('of %i %s is the amount itself', (amountMinor, currency) => {
      const text = formatMinor(amountMinor, currency, locale);
      expect(digitsValue(text)).toBe(Math.abs(amountMinor));
      expect(text).toContain(currency);
      // The minus may be a hyphen or U+2212 and may follow a direction mark, so it is looked for
      // anywhere in the text.
      expect(/[-\u2212]/.test(text)).toBe(amountMinor < 0);
    });
  });

  describe('with a code Intl refuses', () => {
    // Intl throws a RangeError for these codes, and the raw code then goes before the first digit,
    // after any sign: "-US5.00".
    it.each([
      [1250, 'US', 'en', 'US12.50'],
      [1250, '', 'en', '12.50'],
      [123456, 'EURO', 'en', 'EURO1,234.56'],
      [-500, 'US', 'en', '-US5.00'],
      [0, 'X', 'en', 'X0.00'],
    ])('%i in %j (%s) reads %j', (amountMinor, currency, locale, expected) => {
      expect(formatMinor(amountMinor, currency, locale)).toBe(expected);
    });

    it.each(['es', 'ar'])('keeps the separators and digits of %s', (locale) => {
      const number = new Intl.NumberFormat(locale, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(1234.56);
      expect(formatMinor(123456, 'US', locale)).toBe(`US${number}`);
    });
  });

  it('never lets one locale or currency leak into another', () => {
    const calls: [number, string, string][] = [
      [1250, 'USD', 'en'],
      [1250, 'USD', 'es'],
      [1234, 'KWD', 'en'],
      [1250, 'USD', 'ar'],
      [1250, 'US', 'en'],
    ];
    const first = calls.map((call) => formatMinor(...call));
    // The second pass runs in reverse and meets formatters already cached, so a result that
    // depended on the calls before it would change.
    const again = [...calls].reverse().map((call) => formatMinor(...call));
    expect(again.reverse()).toEqual(first);
    // Equal passes alone would not reveal a cache key that is too coarse; the five texts must also
    // all differ.
    expect(new Set(first).size).toBe(calls.length);
  });

  it('builds one Intl formatter per locale and currency', () => {
    // CHF appears in no earlier case, so its formatter is not cached yet and the count starts from
    // nothing. The spy still calls the real constructor.
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    try {
      formatMinor(100, 'CHF', 'en');
      formatMinor(250, 'CHF', 'en');
      formatMinor(-75, 'CHF', 'en');
      expect(numberFormat).toHaveBeenCalledTimes(1);
      formatMinor(100, 'CHF', 'es');
      expect(numberFormat).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests get the real constructor.
      numberFormat.mockRestore();
    }
  });
});
