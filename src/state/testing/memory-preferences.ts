import type { PreferenceStore } from '../preference-store';

/** A preference store in memory, whose entries a test reads directly. */
export function memoryPreferences(entries: Record<string, string> = {}): PreferenceStore & {
  readonly entries: Record<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
    removeItem: async (key) => {
      delete entries[key];
    },
  };
}
