import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shimmerLook } from '@/core/shimmer-look';
import { withAlpha } from '@/core/with-alpha';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface ShimmerProps {
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The loading block of the phones' shimmer, drawn by the browser's compositor: a CSS animation
 * of `transform` moves the band, so no script runs per frame and nothing is measured. The band
 * is twice the block's width and centred (so direction does not move it); percentages of a
 * transform are of the band's own width, so a quarter of it is half the block.
 */
export function Shimmer({ radius = 16, style }: ShimmerProps) {
  const theme = useAppTheme();
  const base = withAlpha(theme.colors.onSurface, shimmerLook.baseOpacity);
  const highlight = withAlpha(theme.colors.onSurface, shimmerLook.highlightOpacity);
  const gradient = {
    backgroundImage: `linear-gradient(90deg, ${base} 17.5%, ${highlight} 25%, ${base} 32.5%)`,
  } as ViewStyle;
  return (
    <View testID="shimmer" style={[styles.block, { borderRadius: radius }, style]}>
      <View style={[styles.band, gradient]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '200%',
    animationKeyframes: [
      { '0%': { transform: 'translateX(25%)' }, '100%': { transform: 'translateX(-25%)' } },
    ],
    animationDuration: `${shimmerLook.periodMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
