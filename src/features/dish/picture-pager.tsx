/*
 * Shows a dish's pictures in a sideways paging scroll view, with a row of dots laid over the lower
 * edge when there is more than one. The measured width of the outer view sizes the pages, and the
 * scroll offset divided by that width gives the page index kept in state. That index picks both
 * the bright dot and the one image holding the landing ref, so the two change together.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Dish } from '@/data/models/menu';
import { DishImage } from '@/features/shared/dish-image';
import { useFlightLanding } from '@/platform/dish-flight';
import { useAppTheme } from '@/ui/theme/paper-theme';

const pagerHeight = 240;

/** The dish's pictures, one page each, swiped sideways; a dish without any gets one placeholder. */
export function PicturePager({ dish }: { readonly dish: Dish }) {
  const window = useWindowDimensions();
  const { onImage } = useAppTheme().app.semantic;
  // Undefined until the first layout is reported; the window width stands in, so the first render
  // already has sized pages.
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>();
  const [pageIndex, setPageIndex] = useState(0);
  const landing = useFlightLanding(dish.id);
  const pageWidth = measuredWidth ?? window.width;
  // The single undefined entry keeps the page count at one or more, so the clamp in onScroll has
  // no upper bound of -1.
  const pages: readonly (string | undefined)[] =
    dish.imageUrls.length > 0 ? dish.imageUrls : [undefined];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity as the index.
    if (pageWidth <= 0) return;
    // Right to left, some platforms report the offset as negative.
    const offset = Math.abs(event.nativeEvent.contentOffset.x);
    // At a width of 400, an offset of 250 rounds 0.625 up to page 1; the clamp keeps an overscroll
    // past the last picture on that picture.
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(offset / pageWidth)));
    if (index !== pageIndex) setPageIndex(index);
  };

  return (
    <View
      style={styles.pager}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        horizontal
        // Reachable by keyboard, so the arrow keys page through the pictures on the web.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {pages.map((url, index) => (
          <DishImage
            key={`${index}-${url ?? ''}`}
            // The picture shown flies back to the card when the screen closes.
            ref={index === pageIndex ? landing : undefined}
            url={url}
            aspectRatio={16 / 9}
            transitionTag={index === 0 ? `dish-${dish.id}` : undefined}
            style={{ width: pageWidth, height: pagerHeight }}
          />
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((url, index) => (
            <View
              key={`${index}-${url ?? ''}`}
              style={[
                styles.dot,
                { backgroundColor: index === pageIndex ? onImage : withAlpha(onImage, 0.4) },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: pagerHeight },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: spacing.md,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
