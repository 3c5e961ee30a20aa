// The server's refusals as the app must show them: the catalogue's text for the refusal's code,
// in the display language, never the server's own English message.
import type { AppLocalizations } from '../../src/l10n/app-localizations';
import { refusalTextIn } from '../../src/l10n/refusals/every-language';

/** The message the server sends beside its code when an e-mail already has an account. */
export const emailTakenServerMessage = 'An account with this email already exists';

/** The catalogue's text for that refusal, code `email_taken`. */
export const emailTakenText = (t: AppLocalizations): string =>
  refusalTextIn(t.localeName, { code: 'email_taken' }) ?? t.genericError;

/** Any letter of the Arabic script. */
export const arabicLetter = /\p{Script=Arabic}/u;

/** Any Latin letter: an Arabic sentence of the catalogue has none (an e-mail address aside). */
export const latinLetter = /\p{Script=Latin}/u;
