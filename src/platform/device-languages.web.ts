import { useSyncExternalStore } from 'react';

// A browser names its languages itself; asking for their whole locale records (separators,
// units, text direction) makes the first number format of the run, a long wait on a slow phone
// before the first screen can draw.
const fallback = ['en-US'];
let last: readonly string[] = fallback;

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return fallback;
  const languages = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : fallback;
  // The same list keeps the same array, so nothing redraws for an unchanged answer.
  if (languages.length !== last.length || languages.some((tag, at) => tag !== last[at])) {
    last = [...languages];
  }
  return last;
}

function onLanguageChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The browser's languages, most preferred first, as language tags; redrawn when they change. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(onLanguageChange, browserLanguages, () => fallback);
}
