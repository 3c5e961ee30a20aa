import { atom } from 'jotai';

/** The one persistent key-value store of the app: it keeps the chosen display language. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Registers the preference store at start-up. A store that cannot be registered is reported in
 * the app's one log line and the app runs on without one (the language choice is then not kept).
 */
export function registerPreferenceStore(
  load: () => PreferenceStore,
  log: (line: string) => void,
): PreferenceStore | null {
  try {
    return load();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    log(`Zestora: the preference store could not be registered (${reason}); running without it.`);
    return null;
  }
}

/** The registered store, or null when registration failed; set once at start-up. */
export const preferenceStoreAtom = atom<PreferenceStore | null>(null);
