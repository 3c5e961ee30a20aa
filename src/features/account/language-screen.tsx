/*
 * Offers the display languages as a radio group and hands the pick to the notifier of localeAtom.
 * An undefined locale means following the device, but a radio row needs a key, so undefined
 * becomes 'system' for display and is turned back when chosen.
 */
import { useAtomValue } from 'jotai';

import { canonicalLanguageCode } from '@/l10n/app-localizations';
import { localeAtom } from '@/state/atoms/session';
import { RadioGroup } from '@/ui/choice-row';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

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
  const choice = useAtomValue(localeAtom);
  const notifier = useAtomValue(localeAtom.notifier);
  // The result has to equal one of the option values, or no option matches the selected key.
  const selected = choice === undefined ? systemValue : canonicalLanguageCode(choice);

  function choose(value: string) {
    // Choosing 'ar' sets 'ar'; 'system' sets undefined, as would a value that is not in the list.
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
