import { getLocales } from 'expo-localization';
import { router, type ErrorBoundaryProps } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { brightnessOf, buildTheme } from '@/core/theme';
import {
  lookupAppLocalizations,
  resolveDisplayLanguage,
  textDirection,
} from '@/l10n/app-localizations';
import { paths } from '@/router';
import { appStore } from '@/state/app-store';
import { localeAtom } from '@/state/atoms/session';
import { paperSettings } from '@/ui/decorative-icon';
import { L10nProvider } from '@/ui/l10n-context';
import { LoadFailure, ScreenFailure } from '@/ui/load-failure';
import { toPaperTheme } from '@/ui/theme/paper-theme';

// A render error is reported by React itself (and by nothing here): these boundaries only draw
// the app's failure in place of what failed, with a retry that draws it again.

/**
 * What a screen that failed to draw shows instead (the navigators' boundary around each screen):
 * its app bar with the way back, the generic failure and a retry.
 */
export function ScreenRenderFailure({ retry }: ErrorBoundaryProps) {
  return <ScreenFailure icon="alert-circle-outline" onRetry={() => void retry()} />;
}

/** The stored language choice, if the app's atoms can still tell it. */
function storedLanguageChoice(): string | undefined {
  try {
    return appStore.get(localeAtom.notifier).state;
  } catch {
    return undefined;
  }
}

/**
 * What the app shows when its root view itself failed to draw. It stands outside the root view
 * and its providers (any of which may be what failed), so it brings its own theme, catalogue and
 * direction, made from the same pure builders.
 */
export function AppRenderFailure({ retry }: ErrorBoundaryProps) {
  const brightness = brightnessOf(useColorScheme());
  const theme = useMemo(() => toPaperTheme(buildTheme(brightness)), [brightness]);
  const language = resolveDisplayLanguage(
    storedLanguageChoice(),
    getLocales().map((locale) => locale.languageTag),
  );
  const l10n = lookupAppLocalizations(language);
  const direction = textDirection(language);
  const goHome = async () => {
    await retry();
    router.replace(paths.home);
  };
  return (
    <L10nProvider value={l10n}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View
          {...{ dir: direction, lang: language }}
          style={[styles.root, { direction, backgroundColor: theme.app.screenBackground }]}
        >
          <LoadFailure
            icon="alert-circle-outline"
            onRetry={() => void retry()}
            onHome={() => void goHome()}
          />
        </View>
      </PaperProvider>
    </L10nProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, justifyContent: 'center' } });
