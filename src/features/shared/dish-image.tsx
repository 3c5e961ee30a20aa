import { useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/core/with-alpha';
import { AppIcon } from '@/ui/decorative-icon';
import { NetworkPicture } from '@/ui/network-picture';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface DishImageProps {
  readonly url?: string;
  /** Width divided by height of the picture box. */
  readonly aspectRatio: number;
  /** Shared by a dish card's picture and the first picture of the dish screen. */
  readonly transitionTag?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<ComponentRef<typeof View>>;
}

const placeholderIconSize = 40;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, cropped to fill a box of the given ratio. The fork-and-knife
 * placeholder stays under it until it has loaded, and alone when there is no picture or it fails.
 */
export function DishImage({ url, aspectRatio, transitionTag, style, ref }: DishImageProps) {
  const theme = useAppTheme();
  // Kept with the URL it belongs to, so a new URL starts loading afresh.
  const [load, setLoad] = useState<{ readonly url?: string; readonly state: LoadState }>({
    url,
    state: 'loading',
  });
  const state = load.url === url ? load.state : 'loading';
  const showImage = url !== undefined && url !== '' && state !== 'failed';
  const showPlaceholder = !showImage || state !== 'loaded';
  const placeholderColor = theme.colors.primaryContainer || theme.colors.primary;

  return (
    <View
      ref={ref}
      nativeID={transitionTag}
      accessible={false}
      style={[styles.box, { aspectRatio }, style]}
    >
      {showPlaceholder ? (
        <View
          testID="dish-image-placeholder"
          style={[styles.placeholder, { backgroundColor: withAlpha(placeholderColor, 0.4) }]}
        >
          <AppIcon
            name="silverware-fork-knife"
            size={placeholderIconSize}
            color={withAlpha(theme.colors.primary, 0.5)}
            style={styles.placeholderIcon}
          />
        </View>
      ) : null}
      {showImage ? (
        <NetworkPicture
          uri={url}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderIcon: { lineHeight: placeholderIconSize },
});
