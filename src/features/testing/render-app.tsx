import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';

import type { AppRepository } from '@/data/repository';
import { ZestoraApp } from '@/main';
import { ScreenRenderFailure } from '@/platform/error-boundary';
import { screenInScope } from '@/platform/screen-scope';
import { localeAtom } from '@/state/atoms/session';
import { createAppStore } from '@/state/atoms/store';

const appDir = path.join(__dirname, '..', '..', 'app');

/**
 * The route files under src/app by their path there, as the bundler hands them to the router:
 * without the page around them (`+html`), which only the web build renders.
 */
function routeFiles(dir = appDir, prefix = ''): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      Object.assign(files, routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('+html.')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      files[`${prefix}${entry.name.replace(/\.tsx?$/, '')}`] = require(path.join(dir, entry.name));
    }
  }
  return files;
}

export interface AppOptions {
  readonly repository?: AppRepository;
  /** A stored language choice ("en", "es" or "ar"); the test device speaks English. */
  readonly language?: string;
}

function storeFor({ repository, language }: AppOptions) {
  const store = createAppStore(repository);
  if (language) void store.get(localeAtom.notifier).set(language);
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
    { ...routeFiles(), _layout: { default: TestRootLayout } },
    { initialUrl: url },
  );
  // The tab bar takes touches only once laid out, which the test renderer never does by itself.
  const tabBar = screen.queryByTestId('bottom-navigation-bar');
  if (tabBar) {
    await fireEvent(tabBar, 'layout', { nativeEvent: { layout: { width: 390, height: 80 } } });
  }
  return { router, store };
}
