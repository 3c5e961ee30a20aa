import { Notifier } from './notifier-atom';
import type { PreferenceStore } from './preference-store';

export const localeStorageKey = 'zestora.locale';

/** The language subtag in lower case, the form the choice is stored in: "es-MX" gives "es". */
function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The display language the user chose, or undefined to follow the device. The choice is the one
 * thing kept on the device; without a store it lasts for this run only.
 */
export class LocaleNotifier extends Notifier<string | undefined> {
  private readonly store: PreferenceStore | null;

  constructor(store: PreferenceStore | null) {
    super(undefined);
    this.store = store;
    // An unreadable store leaves the device's language in effect.
    this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const stored = await this.store?.getItem(localeStorageKey);
    if (stored) this.state = stored;
  }

  /** Switches at once, then stores the choice. A failed write is not retried. */
  async set(locale: string | undefined): Promise<void> {
    this.state = locale;
    const store = this.store;
    if (!store) return;
    try {
      if (locale === undefined) await store.removeItem(localeStorageKey);
      else await store.setItem(localeStorageKey, languageCode(locale));
    } catch {
      // The new language stays in effect for this run; the next start may bring back the old one.
    }
  }
}
