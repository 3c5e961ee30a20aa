import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Surface } from 'react-native-paper';

import { useAppTheme } from '@/features/theme/paper-theme';

interface AppCardProps {
  readonly children: ReactNode;
  /** Pads the content by the card's inset; off for content that runs to the card's edges. */
  readonly padded?: boolean;
  /** A background other than the card's surface, such as a tint that carries a meaning. */
  readonly tint?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's card: a flat, rounded surface a step above the screen's background. */
export function AppCard({ children, padded = true, tint, style, testID }: AppCardProps) {
  const theme = useAppTheme();
  return (
    <Surface
      mode="flat"
      elevation={0}
      testID={testID}
      style={[
        styles.card,
        {
          borderRadius: theme.app.card.radius,
          backgroundColor: tint ?? theme.colors.surfaceContainerLow,
        },
        padded && { padding: theme.app.spacing.lg },
        style,
      ]}
    >
      {children}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
