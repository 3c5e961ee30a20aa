import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shimmerLook } from '@/core/shimmer-look';
import { withAlpha } from '@/core/with-alpha';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface ShimmerProps {
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A loading block with a soft highlight sweeping from its middle out past its left edge every
 * 1.2 s. The gradient is drawn on a band twice the block's width that slides, since the web
 * gradient ignores where its end points lie: its first half is the sweep, the second half keeps
 * the base colour. The band is centred (so direction does not move it) and shifted physically.
 */
export function Shimmer({ radius = 16, style }: ShimmerProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerLook.periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const base = withAlpha(theme.colors.onSurface, shimmerLook.baseOpacity);
  const highlight = withAlpha(theme.colors.onSurface, shimmerLook.highlightOpacity);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="shimmer"
      onLayout={onLayout}
      style={[
        styles.block,
        { borderRadius: radius, backgroundColor: width > 0 ? undefined : base },
        style,
      ]}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.band,
            {
              width: width * 2,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [width / 2, -width / 2],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[base, highlight, base]}
            locations={[0.175, 0.25, 0.325]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0 },
});
