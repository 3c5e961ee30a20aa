import type { LanguageCode } from './app-localizations';
import type { RefusalTexts } from './refusal-texts';

// The texts of the server's refusals stay out of the app's first load: a refusal only ever
// answers something the customer did, and the screens load these texts when that starts.
let loaded: Readonly<Record<LanguageCode, RefusalTexts>> | undefined;
let loading: Promise<void> | undefined;

/** Loads the refusal texts of every language once; a failed load is tried again next time. */
export function loadRefusalTexts(): Promise<void> {
  loading ??= import('./refusals/every-language').then(
    ({ refusalsByLanguage }) => {
      loaded = refusalsByLanguage;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The language's refusal texts, once loaded. */
export function refusalTextsOf(language: LanguageCode): RefusalTexts | undefined {
  return loaded?.[language];
}
