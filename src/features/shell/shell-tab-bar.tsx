import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useAtomValue } from 'jotai';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { tabRoutes, type TabRoute } from '@/router';
import { cartItemCountProvider } from '@/state/providers';

function tabOf(routeName: string): TabRoute {
  const tab = tabRoutes.find((candidate) => candidate.name === routeName);
  if (!tab) throw new Error(`No tab for route ${routeName}`);
  return tab;
}

/**
 * The Material 3 tab bar under the five tabs. Tapping another tab shows it as it was left;
 * tapping the tab already shown sends it back to its own path without any query.
 */
export function ShellTabBar({
  state,
  descriptors,
  emitter,
  navigateToTab,
  insets,
}: BottomTabBarProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const cartItems = useAtomValue(cartItemCountProvider);
  const labelOf = (routeName: string) => l10n[tabOf(routeName).labelKey];
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      labeled
      shifting={false}
      activeIndicatorStyle={{ backgroundColor: theme.app.tabBar.indicatorColor }}
      style={{ backgroundColor: theme.colors.surfaceContainer }}
      getLabelText={({ route }) => labelOf(route.name)}
      getAccessibilityLabel={({ route }) =>
        route.name === 'cart' && cartItems > 0
          ? `${labelOf(route.name)}, ${l10n.itemCount(cartItems)}`
          : labelOf(route.name)
      }
      getTestID={({ route }) => `tab-${route.name}`}
      getBadge={({ route }) => (route.name === 'cart' && cartItems > 0 ? String(cartItems) : false)}
      // Paper's own touchable leaves the selection out of the web page's accessibility tree.
      renderTouchable={({ key, route: _route, children, accessibilityState, ...touchable }) => (
        <TouchableRipple
          key={key}
          {...touchable}
          accessibilityState={accessibilityState}
          aria-selected={accessibilityState?.selected}
        >
          {children}
        </TouchableRipple>
      )}
      renderIcon={({ route, focused, color }) => {
        const { icon } = tabOf(route.name);
        return <Icon source={focused ? icon.filled : icon.outlined} size={24} color={color} />;
      }}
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
  );
}
