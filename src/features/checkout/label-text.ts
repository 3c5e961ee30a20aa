import type { AppLocalizations } from '@/l10n/app-localizations';

/** The display name of a saved address's label; any label but home and work reads as other. */
export function labelText(label: string, l10n: AppLocalizations): string {
  switch (label) {
    case 'home':
      return l10n.addressLabelHome;
    case 'work':
      return l10n.addressLabelWork;
    default:
      return l10n.addressLabelOther;
  }
}
