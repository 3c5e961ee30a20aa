/*
 * Shows the languages as a radio group and passes the pick to the locale notifier. The rows need a
 * string each, while the locale state says "follow the device" with undefined, so 'system' stands
 * in for undefined in both directions.
 */
import { useAtomValue } from 'jotai';

import { RadioGroup } from '@/features/components/choice-row';
import { ScreenScaffold } from '@/features/components/screen-scaffold';
import { useL10n } from '@/features/l10n/l10n-context';
import { canonicalLanguageCode } from '@/l10n/app-localizations';
import { localeProvider } from '@/state/providers/session';

const systemValue = 'system';

/** Each language is named in itself, so none of these titles is translated. */
export const languageOptions: readonly {
  readonly value: string;
  readonly title: string;
  readonly choice: string | undefined;
}[] = [
  { value: systemValue, title: 'System · تلقائي · Sistema', choice: undefined },
  { value: 'en', title: 'English', choice: 'en' },
  { value: 'ar', title: 'العربية', choice: 'ar' },
  { value: 'es', title: 'Español', choice: 'es' },
];

/** Picks the display language, or following the device; the choice applies at once. */
export function LanguageScreen() {
  const l10n = useL10n();
  const choice = useAtomValue(localeProvider);
  const notifier = useAtomValue(localeProvider.notifier);
  // With no choice the system row is marked; otherwise the code is made canonical first, to be
  // comparable with the option values.
  const selected = choice === undefined ? systemValue : canonicalLanguageCode(choice);

  function choose(value: string) {
    // Choosing 'ar' sets 'ar'. The system row, and equally a value that matches no option, sets
    // undefined, which returns to the device language.
    const option = languageOptions.find((candidate) => candidate.value === value);
    void notifier.set(option?.choice);
  }

  return (
    <ScreenScaffold title={l10n.language} body="scroll">
      <RadioGroup
        label={l10n.language}
        options={languageOptions.map((option) => ({ key: option.value, label: option.title }))}
        selectedKey={selected}
        onChoose={choose}
      />
    </ScreenScaffold>
  );
}
