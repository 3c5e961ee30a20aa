import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';
import type { ReactElement } from 'react';

import type { AppRepository } from '@/data/repository';
import { ScreenRenderFailure } from '@/features/components/error-boundary';
import { screenInScope } from '@/features/components/screen-scope';
import { ZestoraApp } from '@/main';
import { createCellStore } from '@/state/providers/cell-store';
import { localeProvider } from '@/state/providers/session';

const appDir = path.join(__dirname, '..', '..', 'app');

export interface AppOptions {
  readonly repository?: AppRepository;
  /** A stored language choice ("en", "es" or "ar"); the test device speaks English. */
  readonly language?: string;
}

function storeFor({ repository, language }: AppOptions) {
  const store = createCellStore(repository);
  if (language) void store.get(localeProvider.notifier).set(language);
  return store;
}

/** Renders one component inside the app's root view, on a store of its own. */
export async function renderInApp(ui: ReactElement, options: AppOptions = {}) {
  const store = storeFor(options);
  const result = await render(<ZestoraApp store={store}>{ui}</ZestoraApp>);
  return { ...result, store };
}

/** Opens the whole app at a path, on a store of its own, as a person would start it. */
export async function renderAppAt(url: string, options: AppOptions = {}) {
  const store = storeFor(options);
  function TestRootLayout() {
    return (
      <ZestoraApp store={store}>
        <Stack
          screenOptions={{ headerShown: false }}
          screenLayout={screenInScope}
          unstable_screenErrorBoundary={ScreenRenderFailure}
        />
      </ZestoraApp>
    );
  }
  const router = await renderRouter(
    { appDir, overrides: { _layout: { default: TestRootLayout } } },
    { initialUrl: url },
  );
  // The tab bar takes touches only once laid out, which the test renderer never does by itself.
  const tabBar = screen.queryByTestId('bottom-navigation-bar');
  if (tabBar) {
    await fireEvent(tabBar, 'layout', { nativeEvent: { layout: { width: 390, height: 80 } } });
  }
  return { router, store };
}
