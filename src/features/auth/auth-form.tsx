import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ScreenAppBar } from '@/features/components/screen-app-bar';

/** A sign-in screen: its app bar above a scrolling column with 16 on every side. */
export function AuthScreen({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {Platform.OS === 'web' ? (
          // Browsers and password managers expect password fields inside a form.
          <View role="form" ref={keepPageOnSubmit}>
            {children}
          </View>
        ) : (
          children
        )}
      </ScrollView>
    </View>
  );
}

/** The form is only for the browser: the screen's button acts, the page never submits. */
function keepPageOnSubmit(node: unknown) {
  const form = node as HTMLFormElement | null;
  const stay = (event: Event) => event.preventDefault();
  form?.addEventListener('submit', stay);
  return () => form?.removeEventListener('submit', stay);
}

/** Empty space between the rows of a form. */
export function Gap({ size }: { readonly size: number }) {
  return <View style={{ height: size }} />;
}

/** A text-only link button of the sign-in screens. */
export function LinkButton({
  label,
  onPress,
  alignEnd = false,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly alignEnd?: boolean;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={alignEnd ? styles.alignEnd : styles.alignCentre}
      contentStyle={styles.linkContent}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16 },
  alignEnd: { alignSelf: 'flex-end' },
  alignCentre: { alignSelf: 'center' },
  linkContent: { minHeight: 48 },
});
