import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useOverlay } from '@/platform/overlay-host';
import { tabRoutes, type TabRoute } from '@/router';
import { cartItemCountAtom } from '@/state/atoms/cart';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/**
 * The cart tab's name while it holds items: the label, then the count as the badge shows it, so
 * the name holds the tab's visible text in order (speech input presses by it), then the count in
 * words where those say more ("Cart, 1 item"; Arabic "one item" has no digit, so it keeps both).
 */
export function cartTabName(l10n: AppLocalizations, count: number): string {
  const words = l10n.itemCount(count);
  const digits = String(count);
  return words.includes(digits)
    ? `${l10n.navCart}, ${words}`
    : `${l10n.navCart}, ${digits}, ${words}`;
}

function tabOf(routeName: string): TabRoute {
  const tab = tabRoutes.find((candidate) => candidate.name === routeName);
  if (!tab) throw new Error(`No tab for route ${routeName}`);
  return tab;
}

/**
 * The Material 3 tab bar under the five tabs. Tapping another tab shows it as it was left;
 * tapping the tab already shown sends it back to its own path without any query.
 *
 * The bar redraws when the tabs' state or the safe area changes, not each time the navigator
 * around it does (a screen pushed over the tabs, or popped): what else it is given is read only
 * when a tab is pressed, and stands for the same tabs while their state does.
 */
export const ShellTabBar = memo(
  TabBar,
  (before, after) =>
    sameTabs(before.state, after.state) &&
    before.insets.top === after.insets.top &&
    before.insets.right === after.insets.right &&
    before.insets.bottom === after.insets.bottom &&
    before.insets.left === after.insets.left,
);

/** The same tab shown, and every tab at the same place with the same parameters. */
function sameTabs(before: BottomTabBarProps['state'], after: BottomTabBarProps['state']): boolean {
  return (
    before.index === after.index &&
    before.routes.length === after.routes.length &&
    before.routes.every(
      (route, at) =>
        route.key === after.routes[at]?.key && route.params === after.routes[at]?.params,
    )
  );
}

function TabBar({ state, descriptors, emitter, navigateToTab, insets }: BottomTabBarProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const labelOf = (routeName: string) => l10n[tabOf(routeName).labelKey];
  const [height, setHeight] = useState(0);
  return (
    <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <MessagesKeptAbove height={height} />
      <BottomNavigation.Bar
        navigationState={state}
        safeAreaInsets={insets}
        labeled
        shifting={false}
        activeIndicatorStyle={{ backgroundColor: theme.app.tabBar.indicatorColor }}
        style={{ backgroundColor: theme.colors.surfaceContainer }}
        getLabelText={({ route }) => labelOf(route.name)}
        getAccessibilityLabel={({ route }) => labelOf(route.name)}
        getTestID={({ route }) => `tab-${route.name}`}
        // Paper's own touchable leaves the selection out of the web page's accessibility tree.
        renderTouchable={({ key, route, children, accessibilityState, ...touchable }) => {
          const Touchable = route.name === 'cart' ? CartTabTouchable : TouchableRipple;
          return (
            <Touchable
              key={key}
              {...touchable}
              accessibilityState={accessibilityState}
              aria-selected={accessibilityState?.selected}
            >
              {children}
            </Touchable>
          );
        }}
        renderIcon={({ route, focused, color }) => {
          const { icon } = tabOf(route.name);
          return <Icon source={focused ? icon.filled : icon.outlined} size={24} color={color} />;
        }}
        renderLabel={({ route, color }) =>
          route.name === 'cart' ? (
            <CartTabLabel label={labelOf(route.name)} color={color} />
          ) : (
            <TabLabel label={labelOf(route.name)} color={color} />
          )
        }
        onTabPress={({ route, preventDefault }) => {
          const event = emitter.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) {
            preventDefault();
            return;
          }
          const isShown = state.routes[state.index]?.key === route.key;
          if (!isShown) {
            navigateToTab(route.key);
            return;
          }
          const cleared = Object.fromEntries(
            Object.keys(route.params ?? {}).map((key) => [key, undefined]),
          );
          descriptors[route.key]?.navigation.setParams(cleared);
        }}
      />
    </View>
  );
}

/**
 * The cart tab's touchable, its name carrying the count. It and the cart's label read the count
 * themselves, so an item added redraws them and not the whole bar.
 */
function CartTabTouchable({
  accessibilityLabel,
  ...touchable
}: ComponentProps<typeof TouchableRipple>) {
  const l10n = useL10n();
  const cartItems = useAtomValue(cartItemCountAtom);
  return (
    <TouchableRipple
      {...touchable}
      accessibilityLabel={cartItems > 0 ? cartTabName(l10n, cartItems) : accessibilityLabel}
    />
  );
}

interface TabLabelProps {
  readonly label: string;
  readonly color: string;
}

// The cart's count is drawn after the label, up over the icon: read in page order the tab's
// visible text ("Cart 1") then stays part of its name ("Cart, 1 item"), as speech input needs;
// the badge itself is hidden from screen readers, which hear the name.
function CartTabLabel({ label, color }: TabLabelProps) {
  const cartItems = useAtomValue(cartItemCountAtom);
  return (
    <TabLabel label={label} color={color} badge={cartItems > 0 ? String(cartItems) : undefined} />
  );
}

function TabLabel({ label, color, badge }: TabLabelProps & { readonly badge?: string }) {
  return (
    <View>
      <Text
        variant="labelMedium"
        numberOfLines={1}
        selectable={false}
        style={[styles.label, { color }]}
      >
        {/* The space keeps label and count two words in the page's text. */}
        {badge === undefined ? label : `${label} `}
      </Text>
      {badge !== undefined ? (
        <Badge size={16} aria-hidden style={styles.badge}>
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * Keeps messages above the bar while the tabs show. Drawn apart from the bar, so that the tabs
 * being covered by a screen and shown again does not redraw the bar.
 */
function MessagesKeptAbove({ height }: { readonly height: number }) {
  const overlay = useOverlay();
  const tabsShown = useIsFocused();
  useEffect(() => {
    if (!tabsShown || height === 0) return;
    overlay.reserveBottom(height);
    return () => overlay.reserveBottom(0);
  }, [overlay, tabsShown, height]);
  return null;
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  // Over the top end corner of the icon, which sits centred 36 px above the label; on either side
  // of a mirrored bar.
  badge: { position: 'absolute', top: -34, start: '50%', marginStart: spacing.xs },
});
