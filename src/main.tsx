import { ThemeProvider } from 'expo-router';
import { createStore, Provider as CellsProvider } from 'jotai';
import { type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTheme, type Brightness } from '@/core/theme';
import { toNavigationTheme, toPaperTheme } from '@/features/theme/paper-theme';
import {
  preferenceStoreAtom,
  registerPreferenceStore,
  type PreferenceStore,
} from '@/state/preference-store';

// Start-up: register the preference store, then create the one store of cells for the run.
const preferenceStore = registerPreferenceStore(
  // Loaded lazily so a missing native module is caught here instead of failing the bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-native-async-storage/async-storage').default as PreferenceStore,
  (line) => console.warn(line),
);
const cells = createStore();
cells.set(preferenceStoreAtom, preferenceStore);

const themes = {
  light: toPaperTheme(buildTheme('light')),
  dark: toPaperTheme(buildTheme('dark')),
} as const;
const navigationThemes = {
  light: toNavigationTheme(themes.light),
  dark: toNavigationTheme(themes.dark),
} as const;

/** The root view: cells, theme (following the device's light or dark setting) and direction. */
export function ZestoraApp({ children }: { readonly children: ReactNode }) {
  const brightness: Brightness = useColorScheme() === 'dark' ? 'dark' : 'light';
  const theme = themes[brightness];
  return (
    <CellsProvider store={cells}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <ThemeProvider value={navigationThemes[brightness]}>
            <View style={[styles.root, { backgroundColor: theme.app.screenBackground }]}>
              {children}
            </View>
          </ThemeProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </CellsProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
