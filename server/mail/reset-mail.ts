/*
 * Composes the password reset mail in English, Spanish or Arabic, with the same words as plain
 * text and as HTML. `resetMail` picks the sentences of the language, has the validity worded with
 * the fitting plural form, and lays out both parts line by line. The sentences are kept as plain
 * strings and escaped on their way into the HTML, so markup written into the tables would show up
 * as text.
 */
import type { MailLanguage } from './mail-language';

/** A reset mail as it is sent: its subject and the same words as plain text and as HTML. */
export interface ResetMail {
  readonly language: MailLanguage;
  readonly subject: string;
  readonly text: string;
  readonly html: string;
}

interface ResetMailTexts {
  /**
   * Goes on both the `html` and the `body` element; the paragraph of the code sets its own `ltr`
   * over it.
   */
  readonly direction: 'ltr' | 'rtl';
  readonly subject: string;
  readonly greeting: string;
  readonly enterCode: string;
  /**
   * Takes the minutes already worded, such as "30 minutes", not a bare number.
   */
  readonly validFor: (minutes: string) => string;
  readonly notAsked: string;
}

/**
 * Formats the number for the language and picks the noun by its plural category: in English 1 is
 * `one`, giving "1 minute", and 30 is `other`, giving "30 minutes". A category without an entry
 * falls back to `other`, so each table needs that form, or the word "undefined" ends up in the
 * mail.
 */
const minutesIn = (language: MailLanguage, count: number, forms: Partial<Record<string, string>>) =>
  `${new Intl.NumberFormat(language).format(count)} ${
    forms[new Intl.PluralRules(language).select(count)] ?? forms.other
  }`;

/**
 * Keyed by `MailLanguage`, as `minuteForms` is: a language added to the list does not compile
 * until both tables have it.
 */
const texts: Readonly<Record<MailLanguage, ResetMailTexts>> = {
  en: {
    direction: 'ltr',
    subject: 'Your Zestora password reset code',
    greeting: 'Hello,',
    enterCode:
      'Someone asked to reset the password of your Zestora account. Enter this code in the app to choose a new password:',
    validFor: (minutes) => `The code is valid for ${minutes} and works once.`,
    notAsked: 'If you did not ask for it, ignore this mail: your password stays as it is.',
  },
  es: {
    direction: 'ltr',
    subject: 'Tu código para restablecer la contraseña de Zestora',
    greeting: 'Hola:',
    enterCode:
      'Alguien pidió restablecer la contraseña de tu cuenta de Zestora. Escribe este código en la app para elegir una contraseña nueva:',
    validFor: (minutes) => `El código vale durante ${minutes} y sirve una sola vez.`,
    notAsked: 'Si no lo pediste, ignora este correo: tu contraseña no cambia.',
  },
  ar: {
    direction: 'rtl',
    subject: 'رمز استعادة كلمة السر لحسابك في Zestora',
    greeting: 'مرحبًا،',
    enterCode:
      'طلب أحدهم إعادة تعيين كلمة السر لحسابك في Zestora. أدخل هذا الرمز في التطبيق لاختيار كلمة سر جديدة:',
    validFor: (minutes) => `الرمز صالح لمدة ${minutes} ويُستخدم مرة واحدة.`,
    notAsked: 'إن لم تطلبه فتجاهل هذه الرسالة، وتبقى كلمة السر كما هي.',
  },
};

/**
 * The inner keys are the categories of `Intl.PluralRules`. In Arabic 10 is `few` and takes the
 * plural, while 30 is `many`, which has no entry here and so takes `other`.
 */
const minuteForms: Readonly<Record<MailLanguage, Partial<Record<string, string>>>> = {
  en: { one: 'minute', other: 'minutes' },
  es: { one: 'minuto', other: 'minutos' },
  // 3 to 10 take the plural, 11 and more the singular.
  ar: { few: 'دقائق', other: 'دقيقة' },
};

/**
 * Replaces in one pass over the original text, so the ampersand of a reference just written is not
 * escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The mail carrying a reset `code`, valid for `validMinutes`, in `language`. The code stands on a
 * line of its own in both parts, so it can be copied whole.
 */
export function resetMail(language: MailLanguage, code: string, validMinutes: number): ResetMail {
  const words = texts[language];
  // For English and 30 this gives "The code is valid for 30 minutes and works once."
  const validFor = words.validFor(minutesIn(language, validMinutes, minuteForms[language]));
  // The empty strings become blank lines that set the code apart, and the last one ends the text
  // with a line break. The code goes in as given, so it must not contain a line break itself.
  const text = [words.greeting, '', words.enterCode, '', code, '', validFor, words.notAsked, ''];
  const paragraph = (line: string) => `<p>${escapeHtml(line)}</p>`;
  const html = [
    '<!doctype html>',
    `<html lang="${language}" dir="${words.direction}">`,
    '<head><meta charset="utf-8"></head>',
    `<body dir="${words.direction}">`,
    paragraph(words.greeting),
    paragraph(words.enterCode),
    // The code reads left to right in every language.
    `<p dir="ltr" style="font-family:monospace;font-size:20px"><code>${escapeHtml(code)}</code></p>`,
    paragraph(validFor),
    paragraph(words.notAsked),
    '</body>',
    '</html>',
    '',
  ];
  return { language, subject: words.subject, text: text.join('\n'), html: html.join('\n') };
}
