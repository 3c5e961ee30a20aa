/*
 * Checks the composed reset mail: the line the code stands on, the direction of the page, the
 * wording of the validity and the escaping in the HTML.
 */
import { expect } from 'expect';
import { describe, it } from 'node:test';

import { mailLanguages } from './mail-language';
import { resetMail } from './reset-mail';

/**
 * Holds letters, digits, `-` and `_`, none of which the escaping changes, so the same string can
 * be looked for in both parts.
 */
const code = 'Zx9_-kQ2abcdefghijABCDEFGHIJ0123456789klmno';

describe('the reset mail', () => {
  for (const language of mailLanguages) {
    it(`in ${language} holds the code alone on a line of the text and of the HTML`, () => {
      const mail = resetMail(language, code, 30);
      expect(mail.text.split('\n')).toContain(code);
      // Comparing with a list of one proves two things: no other line of the HTML holds the code,
      // and this line holds nothing besides the code and its markup.
      expect(mail.html.split('\n').filter((line) => line.includes(code))).toEqual([
        `<p dir="ltr" style="font-family:monospace;font-size:20px"><code>${code}</code></p>`,
      ]);
      expect(mail.html).toContain(
        `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`,
      );
    });
  }

  // Arabic says 3 to 10 minutes in the plural and 11 and more in the singular.
  const validity: readonly [Parameters<typeof resetMail>[0], number, string][] = [
    ['en', 1, 'valid for 1 minute and'],
    ['en', 30, 'valid for 30 minutes and'],
    ['es', 1, 'durante 1 minuto y'],
    ['es', 30, 'durante 30 minutos y'],
    ['ar', 10, 'لمدة 10 دقائق'],
    ['ar', 30, 'لمدة 30 دقيقة'],
  ];
  // The phrases contain no character that gets escaped, so the HTML must hold them exactly as the
  // text does.
  for (const [language, minutes, says] of validity) {
    it(`in ${language} says a code of ${minutes} minutes is valid for that long`, () => {
      const mail = resetMail(language, code, minutes);
      expect(mail.text).toContain(says);
      expect(mail.html).toContain(says);
    });
  }

  it('escapes what it puts into the HTML', () => {
    // Four of the five escaped characters, each turned into its decimal character code, while the
    // letter `b` stays.
    expect(resetMail('en', '<b>&"', 30).html).toContain('<code>&#60;b&#62;&#38;&#34;</code>');
  });
});
