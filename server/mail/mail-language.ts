/** The languages reset mail is written in; the first is the one for anybody else. */
export const mailLanguages = ['en', 'es', 'ar'] as const;

export type MailLanguage = (typeof mailLanguages)[number];

const isMailLanguage = (tag: string): tag is MailLanguage =>
  (mailLanguages as readonly string[]).includes(tag);

/**
 * The language of an `Accept-Language` header the mail can be written in: the one of highest
 * weight (the earlier of equal ones), matched on its primary subtag (`es-MX` is `es`), English
 * when none fits.
 */
export function mailLanguageOf(acceptLanguage: string | undefined): MailLanguage {
  let best: { language: MailLanguage; weight: number } | undefined;
  for (const range of (acceptLanguage ?? '').split(',')) {
    const [tag = '', ...parameters] = range.split(';').map((part) => part.trim());
    const primary = tag.toLowerCase().split('-')[0] ?? '';
    if (!isMailLanguage(primary)) continue;
    const q = parameters.find((parameter) => /^q=/i.test(parameter));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0) || weight > 1) continue;
    if (!best || weight > best.weight) best = { language: primary, weight };
  }
  return best?.language ?? mailLanguages[0];
}
