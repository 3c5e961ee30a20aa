import type { LanguageCode } from './app-localizations';
import type { ReceivedRefusal } from './refusal-texts';

// The texts of the server's refusals, and the list of codes they are for, stay out of the app's
// first load: a refusal only ever answers something the customer did, and the screens load these
// texts when that starts.
type RefusalTextIn = (language: LanguageCode, refusal: ReceivedRefusal) => string | undefined;

let textIn: RefusalTextIn | undefined;
let loading: Promise<void> | undefined;

/** Loads the refusal texts of every language once; a failed load is tried again next time. */
export function loadRefusalTexts(): Promise<void> {
  loading ??= import('./refusals/every-language').then(
    ({ refusalTextIn }) => {
      textIn = refusalTextIn;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The text for the refusal in the language; undefined until the texts have loaded. */
export function loadedRefusalText(
  language: LanguageCode,
  refusal: ReceivedRefusal,
): string | undefined {
  return textIn?.(language, refusal);
}
