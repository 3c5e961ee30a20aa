/*
 * Runs Accept-Language headers, from a missing one to ties and malformed weights, through
 * `mailLanguageOf` and compares the language it picks.
 */
import { expect } from 'expect';
import { describe, it } from 'node:test';

import { mailLanguageOf } from './mail-language';

describe('the language of a reset mail', () => {
  // A weight counts when it is above 0 and at most 1: `q=0`, `q=abc` and `q=2` each drop Arabic
  // and leave Spanish with 0.1. `arn` does not pass for `ar`, since whole primary subtags are
  // compared.
  const cases: readonly [string | undefined, string][] = [
    [undefined, 'en'],
    ['', 'en'],
    ['*', 'en'],
    ['ar', 'ar'],
    ['ES-mx', 'es'],
    ['fr-FR, fr;q=0.9', 'en'],
    ['fr-FR, es;q=0.5', 'es'],
    ['en;q=0.4, ar;q=0.8', 'ar'],
    ['es, ar', 'es'],
    ['ar;q=0.5, es;q=0.5', 'ar'],
    ['ar;q=0, es;q=0.1', 'es'],
    ['ar;q=abc, es;q=0.1', 'es'],
    ['ar;q=2, es;q=0.1', 'es'],
    ['arn, es;q=0.1', 'es'],
    ['en-GB;Q=0.9, es-419;q=0.8', 'en'],
  ];
  for (const [header, language] of cases) {
    it(`is ${language} for Accept-Language ${JSON.stringify(header)}`, () => {
      expect(mailLanguageOf(header)).toBe(language);
    });
  }
});
