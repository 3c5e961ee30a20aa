import type { AppLocalizations } from '@/l10n/app-localizations';

/** The name and icon of a saved address's label; any label but home and work counts as other. */
export function labelLook(label: string, l10n: AppLocalizations): { name: string; icon: string } {
  switch (label) {
    case 'home':
      return { name: l10n.addressLabelHome, icon: 'home-outline' };
    case 'work':
      return { name: l10n.addressLabelWork, icon: 'briefcase-outline' };
    default:
      return { name: l10n.addressLabelOther, icon: 'map-marker-outline' };
  }
}
