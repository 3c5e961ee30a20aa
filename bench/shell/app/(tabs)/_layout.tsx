/*
 * Draws the reference shell's bottom tab bar from one table of tabs, with the shared cart count as
 * a badge on the cart tab.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useAtomValue } from 'jotai';
import { BottomNavigation, Icon } from 'react-native-paper';

import { cartCountAtom } from '../../cart-count';

/**
 * Each `name` must equal its route's name, since it both declares the screen and finds the label
 * and icon; the benchmark finds the cart tab by "Cart" in its accessibility label.
 */
const tabs = [
  { name: 'home', label: 'Home', icon: 'home' },
  { name: 'search', label: 'Search', icon: 'magnify' },
  { name: 'cart', label: 'Cart', icon: 'cart' },
];

/**
 * An unlisted route name falls back to the first entry, Home, so callers can read the result
 * unchecked.
 */
const tabOf = (name: string) => tabs.find((tab) => tab.name === name) ?? tabs[0]!;

export default function TabLayout() {
  // Subscribing here redraws the bar when the count changes: 0 gives no badge, 1 gives the "1"
  // that the timed "Add to cart" tap waits for.
  const cartCount = useAtomValue(cartCountAtom);
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={({ state, navigateToTab, insets }) => (
        <BottomNavigation.Bar
          navigationState={state}
          safeAreaInsets={insets}
          getLabelText={({ route }) => tabOf(route.name).label}
          getAccessibilityLabel={({ route }) => tabOf(route.name).label}
          getBadge={({ route }) => (route.name === 'cart' && cartCount > 0 ? cartCount : undefined)}
          renderIcon={({ route, color }) => (
            <Icon source={tabOf(route.name).icon} size={24} color={color} />
          )}
          onTabPress={({ route }) => navigateToTab(route.key)}
        />
      )}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
