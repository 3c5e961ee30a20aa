/*
 * Hands the current language's texts down the component tree through a React context.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * The null default marks a missing provider, which lets `useL10n` throw a clear error instead of
 * failing later on a text lookup.
 */
const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({
  value,
  children,
}: {
  readonly value: AppLocalizations;
  readonly children: ReactNode;
}) {
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The catalogue of the display language; the root view always provides one. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() is used outside the root view');
  return l10n;
}
