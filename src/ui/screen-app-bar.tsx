import { useCanGoBack, useRoute } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useScreenRouter } from '@/platform/screen-router';
import { paths, tabRoutes } from '@/router';
import { useL10n } from '@/ui/l10n-context';
import { useStartTextStyle } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface ScreenAppBarProps {
  readonly title: string;
}

const tabNames = new Set<string>(tabRoutes.map((tab) => tab.name));

/**
 * Where the app bar leads: back to the screen below, or, for a screen above the tabs opened
 * with nothing below it (a link, a reload), to the home tab; a tab's own screen has neither.
 */
function useWayOut(): 'back' | 'home' | 'none' {
  const canGoBack = useCanGoBack();
  const { name } = useRoute();
  if (canGoBack) return 'back';
  return tabNames.has(name) ? 'none' : 'home';
}

/**
 * The transparent, start-aligned, bold title bar every screen uses, with the way out of the
 * screen at its start.
 */
export function ScreenAppBar({ title }: ScreenAppBarProps) {
  const l10n = useL10n();
  const start = useStartTextStyle();
  const router = useScreenRouter();
  const wayOut = useWayOut();
  const { app } = useAppTheme();
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={undefined}
      style={{ backgroundColor: app.appBar.backgroundColor, elevation: app.appBar.elevation }}
    >
      {wayOut === 'back' ? (
        // Paper points the arrow by the platform's direction; the app mirrors at runtime.
        <Appbar.Action
          icon={start.writingDirection === 'rtl' ? 'arrow-right' : 'arrow-left'}
          color={app.appBar.foregroundColor}
          accessibilityLabel={l10n.back}
          onPress={() => router.back()}
          // Paper's 40 by 40 grows to a 48 by 48 target.
          style={styles.back}
        />
      ) : null}
      {wayOut === 'home' ? (
        // The home tab's own icon: it takes the place of the screen, as there is none to go back to.
        <Appbar.Action
          icon="storefront-outline"
          color={app.appBar.foregroundColor}
          accessibilityLabel={l10n.navHome}
          onPress={() => router.replace(paths.home)}
          style={styles.back}
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={app.appBar.foregroundColor}
        titleStyle={[start, { fontWeight: app.appBar.titleFontWeight }]}
        // Paper pads only the left side of the title; pad both so Arabic gets its margin too.
        // Paper's title is the heading already: a second role here would nest one in the other.
        style={{ paddingHorizontal: spacing.md }}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, margin: 0, marginStart: spacing.xs },
});
