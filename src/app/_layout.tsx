import { Stack } from 'expo-router';

import { AfterHydration } from '@/features/shell/after-hydration';
import { PageTitle } from '@/features/shell/page-title';
import { ZestoraApp } from '@/main';
import { ScreenRenderFailure } from '@/platform/error-boundary';
import { screenInScope } from '@/platform/screen-scope';

// The root view failing to draw shows the app's failure in its place, never a blank page.
export { AppRenderFailure as ErrorBoundary } from '@/platform/error-boundary';

export default function RootLayout() {
  return (
    <AfterHydration>
      <ZestoraApp>
        <PageTitle />
        <Stack
          screenOptions={{ headerShown: false, title: 'Zestora' }}
          screenLayout={screenInScope}
          // Every screen below, the tabs' screens too, draws its failure in place of itself.
          unstable_screenErrorBoundary={ScreenRenderFailure}
        />
      </ZestoraApp>
    </AfterHydration>
  );
}
