/*
 * Puts the Jotai store and the Paper theme above the stack, so its routes share one cart count.
 */
import { Stack } from 'expo-router';
import { Provider as JotaiProvider } from 'jotai';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function RootLayout() {
  return (
    <JotaiProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </JotaiProvider>
  );
}
