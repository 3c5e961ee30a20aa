import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { authAtom } from '@/state/atoms/session';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { SessionRetry } from './session-retry';

/** The invitation to log in, in place of what only a signed-in customer sees. */
export function LogInPrompt({ icon }: { readonly icon: string }) {
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <View style={styles.centred}>
      <EmptyState
        icon={icon}
        title={l10n.logInToContinue}
        body={l10n.logInPrompt}
        actionLabel={l10n.logIn}
        onAction={() => router.push(paths.login)}
      />
    </View>
  );
}

/** A spinner while the session is first restored. */
export function SessionLoading() {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

/**
 * What stands for a screen that needs a signed-in customer while there is none: a spinner while
 * the session is restored, the failure with its retry when it could not be, and the invitation
 * to log in only to a guest.
 */
export function NoCustomer({ icon }: { readonly icon: string }) {
  const session = useAtomValue(authAtom);
  if (session.loading) return <SessionLoading />;
  if (session.failed) return <SessionRetry />;
  return <LogInPrompt icon={icon} />;
}

interface CustomerOnlyProps {
  /** The screen's title, kept in the guest's app bar. */
  readonly title: string;
  /** A MaterialCommunityIcons name for the invitation. */
  readonly icon: string;
  readonly children: ReactNode;
}

/**
 * A screen only a signed-in customer may use. A guest who reaches it (a link, the browser's
 * Forward after signing out) gets its app bar and the invitation to log in; once signed in the
 * screen itself shows.
 */
export function CustomerOnly({ title, icon, children }: CustomerOnlyProps) {
  const session = useAtomValue(authAtom);
  if (session.user) return children;
  return (
    <ScreenScaffold title={title}>
      <NoCustomer icon={icon} />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
