// Amounts are integer counts of a currency's minor unit (cents for USD). JS numbers hold integers
// exactly up to 2^53, far above any order total, so plain numbers serve.

const threeDigitCurrencies: ReadonlySet<string> = new Set(['KWD', 'BHD', 'OMR', 'JOD']);

/** Decimal digits of the currency's minor unit: 3 for KWD, BHD, OMR and JOD, 2 for any other code. */
export function minorUnitDigits(currency: string): number {
  return threeDigitCurrencies.has(currency) ? 3 : 2;
}

type Formatter = (value: number) => string;

const formatters = new Map<string, Formatter>();

function isEnglish(locale: string): boolean {
  return /^en(?:[-_]|$)/i.test(locale);
}

// English shows the code right against the number ("USD12.50"), where Intl puts a no-break space.
function joinCurrencyParts(parts: readonly Intl.NumberFormatPart[], english: boolean): string {
  let text = '';
  parts.forEach((part, index) => {
    const afterCode = parts[index - 1]?.type === 'currency';
    if (english && afterCode && part.type === 'literal' && part.value.trim() === '') return;
    text += part.value;
  });
  return text;
}

// Puts the raw code before the first digit, so a locale's sign and direction marks stay in front.
function joinWithRawCode(parts: readonly Intl.NumberFormatPart[], code: string): string {
  let text = '';
  let placed = false;
  for (const part of parts) {
    if (!placed && (part.type === 'integer' || part.type === 'nan' || part.type === 'infinity')) {
      text += code;
      placed = true;
    }
    text += part.value;
  }
  return placed ? text : code + text;
}

function createFormatter(locale: string, currency: string, digits: number): Formatter {
  const fraction = { minimumFractionDigits: digits, maximumFractionDigits: digits };
  let currencyFormat: Intl.NumberFormat;
  try {
    currencyFormat = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'code',
      ...fraction,
    });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    // Intl refuses codes that are not three letters; a bad code in data must not break a screen.
    const numberFormat = new Intl.NumberFormat(locale, fraction);
    return (value) => joinWithRawCode(numberFormat.formatToParts(value), currency);
  }
  const english = isEnglish(locale);
  return (value) => joinCurrencyParts(currencyFormat.formatToParts(value), english);
}

function formatterFor(locale: string, currency: string, digits: number): Formatter {
  const key = `${locale}|${currency}|${digits}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = createFormatter(locale, currency, digits);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The amount as display text in the locale's currency pattern, with the code as the sign and
 * exactly the currency's minor-unit digits: 1250 USD in English reads "USD12.50".
 */
export function formatMinor(amountMinor: number, currency: string, locale: string): string {
  const digits = minorUnitDigits(currency);
  // A negated zero discount would otherwise print as "-USD0.00".
  const amount = amountMinor === 0 ? 0 : amountMinor;
  const value = digits === 3 ? amount / 1000 : amount / 100;
  return formatterFor(locale, currency, digits)(value);
}
