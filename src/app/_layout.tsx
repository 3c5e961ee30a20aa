import { Stack } from 'expo-router';

import { ZestoraApp } from '@/main';

export default function RootLayout() {
  return (
    <ZestoraApp>
      <Stack screenOptions={{ headerShown: false, title: 'Zestora' }} />
    </ZestoraApp>
  );
}
