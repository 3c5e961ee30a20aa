import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/ui/theme/paper-theme';

/** What a screen gives the app's pull to refresh; the colours come from the theme. */
export type AppRefreshControlProps = Omit<
  RefreshControlProps,
  'colors' | 'tintColor' | 'progressBackgroundColor'
>;

/**
 * Pull to refresh for a ScrollView's or a FlatList's `refreshControl`, in the theme's colours.
 * The scroll view hands it a style and itself as the child on some platforms: both pass through.
 */
export function AppRefreshControl(props: AppRefreshControlProps) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.colors.surfaceContainerHigh}
      {...props}
    />
  );
}
