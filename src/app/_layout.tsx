import { Stack } from 'expo-router';

import { ScreenRenderFailure } from '@/features/components/error-boundary';
import { screenInScope } from '@/features/components/screen-scope';
import { AfterHydration } from '@/features/shell/after-hydration';
import { PageTitle } from '@/features/shell/page-title';
import { ZestoraApp } from '@/main';

// The root view failing to draw shows the app's failure in its place, never a blank page.
export { AppRenderFailure as ErrorBoundary } from '@/features/components/error-boundary';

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
