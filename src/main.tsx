import { QueryClientProvider } from '@tanstack/react-query';
import { LocaleProvider, ThemeProvider } from 'expo-router';
import { Provider, useAtomValue } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme, type Brightness } from '@/core/theme';
import { CartRestoreNotice } from '@/features/cart/cart-restore-notice';
import { registerServiceWorker } from '@/features/shell/service-worker';
import {
  lookupAppLocalizations,
  resolveDisplayLanguage,
  textDirection,
} from '@/l10n/app-localizations';
import { useDeviceLanguages } from '@/platform/device-languages';
import { OverlayHost } from '@/platform/overlay-host';
import { useThemeBrightness } from '@/platform/theme-brightness';
import { appStore } from '@/state/app-store';
import { keepCartAcrossRuns } from '@/state/atoms/cart';
import { localeAtom } from '@/state/atoms/session';
import { type createAppStore } from '@/state/atoms/store';
import {
  preferenceStoreAtom,
  registerPreferenceStore,
  type PreferenceStore,
} from '@/state/preference-store';
import { paperSettings } from '@/ui/decorative-icon';
import { L10nProvider } from '@/ui/l10n-context';
import { toNavigationTheme, toPaperTheme } from '@/ui/theme/paper-theme';
import { ThemeFade } from '@/ui/theme/theme-fade';

// Start-up: register the preference store and hand it to the run's store of atoms.
const preferenceStore = registerPreferenceStore(
  // Loaded lazily so a missing native module is caught here instead of failing the bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-native-async-storage/async-storage').default as PreferenceStore,
  (line) => console.warn(line),
);
appStore.set(preferenceStoreAtom, preferenceStore);
void keepCartAcrossRuns(appStore);
registerServiceWorker();

const themes = {
  light: toPaperTheme(buildTheme('light')),
  dark: toPaperTheme(buildTheme('dark')),
} as const;
const navigationThemes = {
  light: toNavigationTheme(themes.light),
  dark: toNavigationTheme(themes.dark),
} as const;

/** The display language: the stored choice, else the device's languages, else English. */
function useDisplayLanguage() {
  const choice = useAtomValue(localeAtom);
  return resolveDisplayLanguage(choice, useDeviceLanguages());
}

function LocalizedApp({ children }: { readonly children: ReactNode }) {
  const brightness: Brightness = useThemeBrightness();
  const theme = themes[brightness];
  const language = useDisplayLanguage();
  const direction = textDirection(language);

  useEffect(() => {
    // Dialogs and pickers render into the page body, outside the root view.
    if (Platform.OS !== 'web') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);

  return (
    <L10nProvider value={lookupAppLocalizations(language)}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <LocaleProvider direction={direction}>
          <ThemeProvider value={navigationThemes[brightness]}>
            <View
              // On the web `dir` also tells react-native-web which side start and end are.
              {...{ dir: direction }}
              style={[styles.root, { direction, backgroundColor: theme.app.screenBackground }]}
            >
              <OverlayHost>
                <CartRestoreNotice />
                {children}
              </OverlayHost>
              <ThemeFade color={theme.app.screenBackground} />
            </View>
          </ThemeProvider>
        </LocaleProvider>
      </PaperProvider>
    </L10nProvider>
  );
}

type AppStore = ReturnType<typeof createAppStore>;

/**
 * The root view: atoms, theme (following the device's light or dark setting), language,
 * direction and the overlay host. The app runs on its one store; tests hand in their own.
 */
export function ZestoraApp({
  children,
  store = appStore,
}: {
  readonly children: ReactNode;
  readonly store?: AppStore;
}) {
  return (
    <Provider store={store}>
      {/* The actions' mutations share the atoms' query cache. */}
      <QueryClientProvider client={store.get(queryClientAtom)}>
        <SafeAreaProvider>
          <LocalizedApp>{children}</LocalizedApp>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
