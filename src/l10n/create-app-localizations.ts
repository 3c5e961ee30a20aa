import type { AppLocalizations, LanguageCode, Messages } from './app-localizations';
import { loadedRefusalText } from './refusal-catalogue';
import type { ReceivedRefusal } from './refusal-texts';

/** A text holding the placeholder `P` somewhere, so a translation cannot drop it unnoticed. */
type Template<P extends string> = `${string}{${P}}${string}`;

type PluralCategory = Intl.LDMLPluralRule;

/**
 * The forms of a counted text. `exact` wins for the counts 0, 1 and 2 it names; any other count
 * takes the form of its plural category, or `other` when the language has no form for it.
 */
export interface PluralForms {
  readonly exact?: Readonly<Partial<Record<0 | 1 | 2, string>>>;
  readonly categories: Readonly<Partial<Record<PluralCategory, Template<'n'>>>> & {
    readonly other: Template<'n'>;
  };
}

/** Everything a language supplies: its plain texts and the texts that take a value. */
export interface CatalogueTexts {
  readonly messages: Messages;
  readonly orderNumber: Template<'n'>;
  readonly couponApplied: Template<'amount'>;
  readonly prepMinutes: Template<'n'>;
  readonly socialSignInNotConfigured: Template<'provider'>;
  readonly itemCount: PluralForms;
}

/** Counts read the same in every language: digits 0-9, no grouping, never the locale's digits. */
function formatCount(n: number): string {
  return String(Math.trunc(n));
}

// split/join rather than String.replace, whose replacement string would interpret "$&" and friends.
function fill(template: string, placeholder: string, value: string): string {
  return template.split(`{${placeholder}}`).join(value);
}

function isExactCount(n: number): n is 0 | 1 | 2 {
  return n === 0 || n === 1 || n === 2;
}

/** The form of a counted text for `count`, by the language's plural rules. */
export function countedText(
  { exact, categories }: PluralForms,
  count: number,
  pluralRules: Intl.PluralRules,
): string {
  const n = Math.trunc(count);
  const exactForm = isExactCount(n) ? exact?.[n] : undefined;
  if (exactForm !== undefined) return exactForm;
  const form = categories[pluralRules.select(n)] ?? categories.other;
  return fill(form, 'n', formatCount(n));
}

export function createAppLocalizations<L extends LanguageCode>(
  localeName: L,
  texts: CatalogueTexts,
): AppLocalizations & { readonly localeName: L } {
  const pluralRules = new Intl.PluralRules(localeName);

  const counted = (forms: PluralForms, count: number) => countedText(forms, count, pluralRules);

  return Object.freeze({
    ...texts.messages,
    localeName,
    orderNumber: (n: number) => fill(texts.orderNumber, 'n', formatCount(n)),
    couponApplied: (amount: string) => fill(texts.couponApplied, 'amount', amount),
    prepMinutes: (n: number) => fill(texts.prepMinutes, 'n', formatCount(n)),
    socialSignInNotConfigured: (provider: string) =>
      fill(texts.socialSignInNotConfigured, 'provider', provider),
    itemCount: (n: number) => counted(texts.itemCount, n),
    refusalText: (refusal: ReceivedRefusal) => loadedRefusalText(localeName, refusal),
  });
}
