import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RadioGroup } from '@/features/components/choice-row';
import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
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
  const theme = useAppTheme();
  const choice = useAtomValue(localeProvider);
  const notifier = useAtomValue(localeProvider.notifier);
  const selected = choice === undefined ? systemValue : canonicalLanguageCode(choice);

  function choose(value: string) {
    const option = languageOptions.find((candidate) => candidate.value === value);
    void notifier.set(option?.choice);
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}>
      <ScreenAppBar title={l10n.language} />
      <ScrollView>
        <RadioGroup
          label={l10n.language}
          options={languageOptions.map((option) => ({ key: option.value, label: option.title }))}
          selectedKey={selected}
          onChoose={choose}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
