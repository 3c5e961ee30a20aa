import { Stack } from 'expo-router';

import { screenInScope } from '@/features/components/screen-scope';
import { ZestoraApp } from '@/main';

export default function RootLayout() {
  return (
    <ZestoraApp>
      <Stack
        screenOptions={{ headerShown: false, title: 'Zestora' }}
        screenLayout={screenInScope}
      />
    </ZestoraApp>
  );
}
