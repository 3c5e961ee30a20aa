import { QueryClientProvider } from '@tanstack/react-query';
import { LocaleProvider, ThemeProvider } from 'expo-router';
import { useAtomValue, Provider as CellsProvider } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme, type Brightness } from '@/core/theme';
import { CartRestoreNotice } from '@/features/cart/cart-restore-notice';
import { paperSettings } from '@/features/components/decorative-icon';
import { OverlayHost } from '@/features/components/overlay-host';
import { useDeviceLanguages } from '@/features/l10n/device-languages';
import { L10nProvider } from '@/features/l10n/l10n-context';
import { registerServiceWorker } from '@/features/shell/service-worker';
import { toNavigationTheme, toPaperTheme } from '@/features/theme/paper-theme';
import { useThemeBrightness } from '@/features/theme/theme-brightness';
import { ThemeFade } from '@/features/theme/theme-fade';
import {
  lookupAppLocalizations,
  resolveDisplayLanguage,
  textDirection,
} from '@/l10n/app-localizations';
import { appCells as cells } from '@/state/app-cells';
import {
  preferenceStoreAtom,
  registerPreferenceStore,
  type PreferenceStore,
} from '@/state/preference-store';
import { keepCartAcrossRuns } from '@/state/providers/cart';
import { type createCellStore } from '@/state/providers/cell-store';
import { localeProvider } from '@/state/providers/session';

// Start-up: register the preference store and hand it to the run's store of cells.
const preferenceStore = registerPreferenceStore(
  // Loaded lazily so a missing native module is caught here instead of failing the bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-native-async-storage/async-storage').default as PreferenceStore,
  (line) => console.warn(line),
);
cells.set(preferenceStoreAtom, preferenceStore);
void keepCartAcrossRuns(cells);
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
  const choice = useAtomValue(localeProvider);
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

type CellStore = ReturnType<typeof createCellStore>;

/**
 * The root view: cells, theme (following the device's light or dark setting), language,
 * direction and the overlay host. The app runs on its one store; tests hand in their own.
 */
export function ZestoraApp({
  children,
  store = cells,
}: {
  readonly children: ReactNode;
  readonly store?: CellStore;
}) {
  return (
    <CellsProvider store={store}>
      {/* The actions' mutations share the cells' query cache. */}
      <QueryClientProvider client={store.get(queryClientAtom)}>
        <SafeAreaProvider>
          <LocalizedApp>{children}</LocalizedApp>
        </SafeAreaProvider>
      </QueryClientProvider>
    </CellsProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
