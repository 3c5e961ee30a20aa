import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ChoiceMark } from '@/features/components/choice-mark';
import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { Text, useStartTextStyle } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { canonicalLanguageCode, textDirection } from '@/l10n/app-localizations';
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
  const start = useStartTextStyle();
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
        <View accessibilityRole="radiogroup" accessibilityLabel={l10n.language}>
          {languageOptions.map((option) => {
            const checked = option.value === selected;
            return (
              <TouchableRipple
                key={option.value}
                onPress={() => choose(option.value)}
                accessibilityRole="radio"
                aria-checked={checked}
                accessibilityLabel={option.title}
                style={styles.row}
              >
                <View style={styles.line} pointerEvents="none">
                  <Text
                    style={[
                      start,
                      styles.label,
                      // Each title is in its own language, so each takes that language's direction.
                      {
                        color: theme.colors.onSurface,
                        writingDirection: textDirection(option.value),
                      },
                    ]}
                  >
                    {option.title}
                  </Text>
                  <ChoiceMark kind="radio" checked={checked} />
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { minHeight: 56, paddingStart: 24, paddingEnd: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, lineHeight: 24, paddingVertical: 8 },
});
