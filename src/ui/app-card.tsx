import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface AppCardProps {
  readonly children: ReactNode;
  /** Pads the content by the card's inset; off for content that runs to the card's edges. */
  readonly padded?: boolean;
  /** A soft shadow under the card, for cards that stand on a plain background. */
  readonly raised?: boolean;
  /** A background other than the card's surface, such as a tint that carries a meaning. */
  readonly tint?: string;
  /** The card's own box: size, margins. */
  readonly style?: StyleProp<ViewStyle>;
  /** How the card lays out its content: direction, alignment, gaps, an inset of its own. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The app's card: a rounded surface a step above the screen's background whose content (a
 * picture, a ripple) is clipped to its corners. Plain views: a grid draws many cards, and a
 * flat card needs none of an elevated surface's work.
 */
export function AppCard({
  children,
  padded = true,
  raised = false,
  tint,
  style,
  contentStyle,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  const { radius, shadowColor, shadowOpacity } = theme.app.card;
  const face = [
    styles.clip,
    {
      borderRadius: radius,
      backgroundColor: tint ?? theme.colors.surfaceContainerLow,
    },
    padded && { padding: spacing.lg },
    contentStyle,
  ];
  if (!raised) {
    return (
      <View testID={testID} style={[face, style]}>
        {children}
      </View>
    );
  }
  // The shadow sits on an outer box: clipping the content to the corners would clip it too.
  const shadow = withAlpha(shadowColor, shadowOpacity);
  return (
    <View
      testID={testID}
      style={[
        { borderRadius: radius, boxShadow: `0px 1px 3px ${shadow}, 0px 2px 6px ${shadow}` },
        style,
      ]}
    >
      <View style={[face, styles.fill]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1 },
});
