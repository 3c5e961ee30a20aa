import { ApiException } from '@/data/repository';
import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * A refusal shows the catalogue's text for its code in the display language; a code this build
 * does not know, and any other failure, the generic text. The server's English words never show.
 */
export function failureText(error: unknown, l10n: AppLocalizations): string {
  return (error instanceof ApiException && l10n.refusalText(error)) || l10n.genericError;
}
