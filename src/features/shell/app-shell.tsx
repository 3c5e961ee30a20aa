import { Tabs } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { DemoRibbon } from '@/features/shell/demo-ribbon';
import { ShellTabBar } from '@/features/shell/shell-tab-bar';
import { screenInScope } from '@/platform/screen-scope';
import { tabRoutes } from '@/router';
import { runsOnDemoData } from '@/state/atoms/store';

/** The frame of the five tabs: the demo ribbon on top (on demo data), the current tab, the tab bar below. */
export function AppShell() {
  return (
    <View style={styles.frame}>
      {runsOnDemoData ? <DemoRibbon /> : null}
      <Tabs
        tabBar={(props) => <ShellTabBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={screenInScope}
      >
        {tabRoutes.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} />
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
