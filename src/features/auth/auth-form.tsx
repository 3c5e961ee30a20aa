import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { useAppTheme } from '@/features/theme/paper-theme';
export { failureText } from '@/features/components/failure-text';
export { useStillShown } from '@/features/components/use-still-shown';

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

interface BusyButtonProps {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}

/** The form's main button: disabled with a small spinner in place of its label while busy. */
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const button = useAppTheme().app.filledButton;
  return (
    <View>
      <Button
        mode="contained"
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        style={{ borderRadius: button.radius }}
        contentStyle={{ minHeight: button.minHeight }}
        labelStyle={{ fontSize: button.labelFontSize, fontWeight: button.labelFontWeight }}
      >
        {busy ? '' : label}
      </Button>
      {busy ? (
        // Laid over the button: inside Paper's label line the spinner would be cut off.
        <View pointerEvents="none" style={styles.spinnerLayer}>
          <ActivityIndicator size={22} />
        </View>
      ) : null}
    </View>
  );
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
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alignEnd: { alignSelf: 'flex-end' },
  alignCentre: { alignSelf: 'center' },
  linkContent: { minHeight: 48 },
});
