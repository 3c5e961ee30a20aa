/*
 * Makes one tab per entry of `tabRoutes`, without headers, and draws the bar with the app's own
 * component.
 */
import { Tabs } from 'expo-router/js-tabs';

import { ShellTabBar } from '@/features/shell/shell-tab-bar';
import { tabRoutes } from '@/router';

export default function TabsLayout() {
  return (
    <Tabs tabBar={(props) => <ShellTabBar {...props} />} screenOptions={{ headerShown: false }}>
      {tabRoutes.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
