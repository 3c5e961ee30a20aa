import { ApiException } from '@/data/repository';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** A refusal the customer must read keeps its own words; anything else is the generic text. */
export function failureText(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException ? error.message : l10n.genericError;
}
