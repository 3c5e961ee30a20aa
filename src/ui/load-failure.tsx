import { useCanGoBack, useRoute } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { Messages } from '@/l10n/app-localizations';
import { useScreenRouter } from '@/platform/screen-router';
import { paths, tabRoutes } from '@/router';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { useAppTheme } from '@/ui/theme/paper-theme';

const tabNames = new Set<string>(tabRoutes.map((tab) => tab.name));

interface LoadFailureProps {
  readonly onRetry: () => void;
  /** A MaterialCommunityIcons name: a cloud for a failed load by default. */
  readonly icon?: string;
  /** Shows a way to the home tab under the retry. */
  readonly onHome?: () => void;
}

/** The app's generic failure with a retry, for content that failed to load or to draw. */
export function LoadFailure({ onRetry, icon = 'cloud-off-outline', onHome }: LoadFailureProps) {
  const l10n = useL10n();
  const button = useAppTheme().app.filledButton;
  return (
    <>
      <EmptyState
        icon={icon}
        title={l10n.genericError}
        actionLabel={l10n.retry}
        onAction={onRetry}
      />
      {onHome ? (
        <Button
          mode="outlined"
          icon="storefront-outline"
          onPress={onHome}
          accessibilityRole="button"
          accessibilityLabel={l10n.navHome}
          style={[styles.home, { borderRadius: button.radius }]}
          contentStyle={{ minHeight: button.minHeight }}
          labelStyle={{ fontSize: button.labelFontSize, fontWeight: button.labelFontWeight }}
        >
          {l10n.navHome}
        </Button>
      ) : null}
    </>
  );
}

/** The title each screen's app bar carries, by route name; a screen not named here has none. */
const screenTitles: Readonly<Record<string, keyof Messages>> = {
  home: 'navHome',
  menu: 'navMenu',
  cart: 'yourCart',
  orders: 'navOrders',
  account: 'navAccount',
  checkout: 'checkout',
  'order/[id]': 'orderDetails',
  login: 'logIn',
  register: 'createAccount',
  'forgot-password': 'resetPassword',
  addresses: 'addresses',
  favorites: 'favorites',
  notifications: 'notifications',
  language: 'language',
};

/**
 * Stands in for a whole screen that failed to load or to draw: its app bar with the way back,
 * the generic failure and a retry. A screen opened directly has nothing below it: its way back
 * is the home tab.
 */
export function ScreenFailure({ onRetry, icon }: Pick<LoadFailureProps, 'onRetry' | 'icon'>) {
  const l10n = useL10n();
  const router = useScreenRouter();
  const canGoBack = useCanGoBack();
  const { name } = useRoute();
  const titleKey = screenTitles[name];
  // A screen above the tabs has the way home in its app bar; another tab's is offered here.
  const wayHome = !canGoBack && name !== 'home' && tabNames.has(name);
  return (
    <ScreenScaffold title={titleKey === undefined ? '' : l10n[titleKey]} body="centred">
      <LoadFailure
        icon={icon}
        onRetry={onRetry}
        onHome={wayHome ? () => router.replace(paths.home) : undefined}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  // Under the retry and as wide as it (the empty state pads its column by 32 on every side).
  home: { marginHorizontal: spacing.xxl, marginTop: -spacing.lg },
});
