import { useEffect, useEffectEvent, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Surface } from 'react-native-paper';

import { useL10n } from '@/ui/l10n-context';
import { useAppTheme } from '@/ui/theme/paper-theme';

import type { AppRefreshControlProps } from './refresh-control';

/** How far the content must be pulled for a release to refresh; it rests there while refreshing. */
const threshold = 64;
/** The content stops following the finger here. */
const maxPull = 2 * threshold;
/** The content moves this share of the finger's way. */
const resistance = 0.5;
const indicatorSize = 40;

// Styles only a browser knows. The scroll view's own style makes a scroller of this box too: it
// must only cut the pulled content at its edges.
const clip = { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle;
// The spring back after a release.
const springBack = {
  transitionProperty: 'transform, opacity',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

/**
 * Pull to refresh in a browser, where react-native-web's RefreshControl does nothing. The scroll
 * view clones this element with its style and itself as the child. A touch that starts with the
 * scroll view at its top and moves down pulls the content after it; a release past the threshold
 * refreshes, and the spinner stays until `refreshing` turns false.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: AppRefreshControlProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // On the web a View's ref is its DOM element.
  const content = useRef<ComponentRef<typeof View>>(null);
  // How far the content is pulled while a finger holds it; null when none does.
  const [pull, setPull] = useState<number | null>(null);

  const mayStart = useEffectEvent(() => enabled && !refreshing);
  const release = useEffectEvent((distance: number) => {
    setPull(null);
    if (distance >= threshold) onRefresh?.();
  });

  useEffect(() => {
    const holder = content.current as unknown as HTMLElement | null;
    const scroller = holder?.firstElementChild;
    if (!holder || !(scroller instanceof HTMLElement)) return;
    // The page neither scrolls nor bounces when the scroll view hits its top.
    scroller.style.overscrollBehaviorY = 'contain';
    let gesture: { x: number; y: number; pulling: boolean; distance: number } | null = null;

    const start = (event: TouchEvent) => {
      // A second finger leaves a pull under way to the first.
      if (gesture?.pulling) return;
      const touch = event.touches[0];
      gesture =
        touch && event.touches.length === 1 && scroller.scrollTop <= 0 && mayStart()
          ? { x: touch.clientX, y: touch.clientY, pulling: false, distance: 0 }
          : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const down = touch.clientY - gesture.y;
      if (!gesture.pulling) {
        // A move up or sideways first is a scroll or a swipe, not a pull.
        if (down <= 0 || Math.abs(touch.clientX - gesture.x) > down) {
          gesture = null;
          return;
        }
        gesture.pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      gesture.distance = Math.min(maxPull, Math.max(0, down * resistance));
      setPull(gesture.distance);
    };
    const end = (event: TouchEvent) => {
      if (gesture?.pulling) release(event.type === 'touchend' ? gesture.distance : 0);
      gesture = null;
    };

    holder.addEventListener('touchstart', start, { passive: true });
    // Not passive: while pulling, the move must not scroll the page.
    holder.addEventListener('touchmove', move, { passive: false });
    holder.addEventListener('touchend', end);
    holder.addEventListener('touchcancel', end);
    return () => {
      holder.removeEventListener('touchstart', start);
      holder.removeEventListener('touchmove', move);
      holder.removeEventListener('touchend', end);
      holder.removeEventListener('touchcancel', end);
    };
  }, []);

  const offset = pull ?? (refreshing ? threshold : 0);
  const held = pull !== null;
  return (
    <View style={[style, clip]}>
      <View
        ref={content}
        style={[styles.content, !held && springBack, { transform: [{ translateY: offset }] }]}
      >
        {children}
      </View>
      {held || refreshing ? (
        <View
          style={[
            styles.indicatorRow,
            !held && springBack,
            { transform: [{ translateY: offset / 2 }] },
          ]}
        >
          <Surface
            testID="refresh-indicator"
            elevation={2}
            // While pulling it only shows how far; screen readers hear of the refresh itself.
            aria-hidden={!refreshing}
            style={[
              styles.indicator,
              { backgroundColor: theme.colors.surfaceContainerHigh },
              { opacity: refreshing ? 1 : Math.min(1, offset / threshold) },
            ]}
          >
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={theme.colors.primary}
              accessibilityLabel={l10n.refreshing}
              style={refreshing ? undefined : { transform: [{ rotate: `${offset * 4}deg` }] }}
            />
          </Surface>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  indicatorRow: {
    position: 'absolute',
    top: -indicatorSize / 2,
    start: 0,
    end: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  indicator: {
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
