import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from '@/ui/screen-app-bar';
import { useAppTheme } from '@/ui/theme/paper-theme';

interface ScreenScaffoldProps {
  /** The app bar's title; the back arrow comes with it when there is a screen below. */
  readonly title: string;
  readonly children: ReactNode;
  /**
   * `scroll`: the content scrolls, clear of the bottom edge's safe area; `centred`: the content
   * stands in the middle (waiting, empty and failed states); `fill`: the content lays itself out.
   */
  readonly body?: 'fill' | 'scroll' | 'centred';
  /** The scrolling content's padding and gaps. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** A screen outside the tabs: the app bar over the screens' background, then its content. */
export function ScreenScaffold({
  title,
  children,
  body = 'fill',
  contentStyle,
}: ScreenScaffoldProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const content = StyleSheet.flatten(contentStyle) ?? {};
  const bottom = Number(content.paddingBottom ?? content.paddingVertical ?? content.padding ?? 0);
  return (
    <View style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}>
      <ScreenAppBar title={title} />
      {body === 'scroll' ? (
        <ScrollView
          contentContainerStyle={[content, { paddingBottom: bottom + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={body === 'centred' ? styles.centred : styles.screen}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
});
