import { useCanGoBack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useScreenRouter } from '@/features/components/screen-router';
import { useStartTextStyle } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

interface ScreenAppBarProps {
  readonly title: string;
}

/** The transparent, start-aligned, bold title bar every screen uses. */
/** The back arrow shows only when there is a screen to go back to; a deep link has none. */
export function ScreenAppBar({ title }: ScreenAppBarProps) {
  const l10n = useL10n();
  const start = useStartTextStyle();
  const router = useScreenRouter();
  const canGoBack = useCanGoBack();
  const { app } = useAppTheme();
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={undefined}
      style={{ backgroundColor: app.appBar.backgroundColor, elevation: app.appBar.elevation }}
    >
      {canGoBack ? (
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
