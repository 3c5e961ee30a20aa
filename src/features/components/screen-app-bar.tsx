import { useCanGoBack, useRouter } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/features/theme/paper-theme';

interface ScreenAppBarProps {
  readonly title: string;
  /** Shown only when there is a screen to go back to; a deep-linked screen has none. */
  readonly backLabel?: string;
}

/** The transparent, start-aligned, bold title bar every screen uses. */
export function ScreenAppBar({ title, backLabel = 'Back' }: ScreenAppBarProps) {
  const router = useRouter();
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
        <Appbar.BackAction
          color={app.appBar.foregroundColor}
          accessibilityLabel={backLabel}
          onPress={() => router.back()}
        />
      ) : null}
      <Appbar.Content
        title={title}
        color={app.appBar.foregroundColor}
        titleStyle={{ fontWeight: app.appBar.titleFontWeight }}
        accessibilityRole="header"
      />
    </Appbar.Header>
  );
}
