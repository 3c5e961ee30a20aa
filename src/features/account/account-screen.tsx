import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Button, Card } from 'react-native-paper';

import { useScreenRouter } from '@/features/components/screen-router';
import type { JsonObject } from '@/data/models/json';
import type { UserProfile } from '@/data/models/user-profile';
import { useOverlay } from '@/features/components/overlay-host';
import { useScreenAction } from '@/features/components/screen-action';
import { Text } from '@/features/components/text';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';
import { deleteAccountAction, exportDataAction, logOutAction } from '@/state/actions';
import { authProvider } from '@/state/providers/session';

import { exportText } from './export-text';
import { Tile } from './tile';

// The export dialog's one action reads the same in every language.
const exportDialogAction = 'OK';

/** The first user-perceived character of the name, upper-cased; "?" for nobody or no name. */
function avatarInitial(name: string | undefined): string {
  if (!name) return '?';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  const first = segments[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}

/** The account tab: who is signed in, the way to the account's screens and its privacy actions. */
export function AccountScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const overlay = useOverlay();
  const user = useAtomValue(authProvider).user;
  const exportMyData = useScreenAction(exportDataAction);
  const deleteMyAccount = useScreenAction(deleteAccountAction);
  const logOut = useScreenAction(logOutAction);
  // While the session is being ended nothing more is asked or opened in its name: the data
  // source has already forgotten it.
  const ending = logOut.busy || deleteMyAccount.busy;

  function showExport(data: JsonObject) {
    void overlay.showDialog<void>(l10n.dataExportReady, (close) => (
      <AccountDialog
        title={l10n.dataExportReady}
        actions={
          <Button
            mode="text"
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={exportDialogAction}
            contentStyle={styles.dialogButton}
          >
            {exportDialogAction}
          </Button>
        }
      >
        <ScrollView style={styles.exportScroll}>
          <Text
            selectable
            testID="data-export"
            style={[styles.exportText, { color: theme.colors.onSurfaceVariant }]}
          >
            {exportText(data)}
          </Text>
        </ScrollView>
      </AccountDialog>
    ));
  }

  async function deleteAccount() {
    const confirmed = await overlay.showDialog<boolean>(l10n.deleteMyAccount, (close) => (
      <AccountDialog
        title={l10n.deleteMyAccount}
        actions={
          <>
            <Button
              mode="text"
              onPress={() => close(false)}
              accessibilityRole="button"
              accessibilityLabel={l10n.keepMyAccount}
              contentStyle={styles.dialogButton}
            >
              {l10n.keepMyAccount}
            </Button>
            <Button
              mode="contained"
              buttonColor={theme.colors.error}
              textColor={theme.colors.onError}
              onPress={() => close(true)}
              accessibilityRole="button"
              accessibilityLabel={l10n.yesDeleteEverything}
              contentStyle={styles.dialogButton}
            >
              {l10n.yesDeleteEverything}
            </Button>
          </>
        }
      >
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{l10n.deleteAccountConfirm}</Text>
      </AccountDialog>
    ));
    // Its success ends the session, which turns this screen into the guest's.
    if (confirmed === true) deleteMyAccount.run();
  }

  return (
    <ScrollView
      style={{ backgroundColor: theme.app.screenBackground }}
      contentContainerStyle={styles.content}
    >
      <ProfileCard user={user} onLogIn={() => router.push(paths.login)} />
      <View style={styles.gap} />
      {user ? (
        <>
          <Tile
            icon="heart-outline"
            label={l10n.favorites}
            disabled={ending}
            onTap={() => router.push(paths.favorites)}
          />
          <Tile
            icon="map-marker-outline"
            label={l10n.addresses}
            disabled={ending}
            onTap={() => router.push(paths.addresses)}
          />
          <Tile
            icon="bell-outline"
            label={l10n.notifications}
            disabled={ending}
            onTap={() => router.push(paths.notifications)}
          />
        </>
      ) : null}
      <Tile icon="web" label={l10n.language} onTap={() => router.push(paths.language)} />
      {user ? (
        <>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.colors.onSurfaceVariant }]}
          >
            {l10n.privacy}
          </Text>
          <Tile
            icon="download"
            label={l10n.exportMyData}
            disabled={ending || exportMyData.busy}
            onTap={() => exportMyData.run(undefined, { onSuccess: showExport })}
          />
          <Tile
            icon="delete-forever"
            label={l10n.deleteMyAccount}
            destructive
            disabled={ending}
            onTap={() => void deleteAccount()}
          />
          <Button
            mode="outlined"
            icon={logOut.busy ? undefined : 'logout'}
            disabled={ending}
            onPress={() => logOut.run()}
            accessibilityRole="button"
            accessibilityLabel={l10n.logOut}
            style={[styles.logOut, { borderRadius: theme.app.filledButton.radius }]}
            contentStyle={{ minHeight: theme.app.filledButton.minHeight }}
            labelStyle={styles.logOutLabel}
          >
            {logOut.busy ? <ActivityIndicator size={22} /> : l10n.logOut}
          </Button>
        </>
      ) : null}
    </ScrollView>
  );
}

/** A modal dialog's card: title, content and the actions at the end. */
function AccountDialog({
  title,
  children,
  actions,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly actions: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: theme.colors.surfaceContainerHigh }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.dialogTitle, { color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <View style={styles.dialogBody}>{children}</View>
      <View style={styles.dialogActions}>{actions}</View>
    </View>
  );
}

function ProfileCard({
  user,
  onLogIn,
}: {
  readonly user: UserProfile | undefined;
  readonly onLogIn: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={{
        borderRadius: theme.app.card.radius,
        backgroundColor: theme.colors.surfaceContainerLow,
      }}
    >
      <View style={styles.profileRow}>
        <Avatar.Text
          size={52}
          label={avatarInitial(user?.name)}
          color={theme.colors.primary}
          style={{ backgroundColor: theme.colors.primaryContainer }}
          labelStyle={styles.initial}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.profileText}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {user ? user.name : l10n.guest}
          </Text>
          <Text
            // The e-mail stays on one line; the guest's prompt is a sentence and may wrap.
            numberOfLines={user ? 1 : 3}
            ellipsizeMode="tail"
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          >
            {user ? user.email : l10n.logInPrompt}
          </Text>
        </View>
        {user ? null : (
          <Button
            mode="contained"
            compact
            onPress={onLogIn}
            accessibilityRole="button"
            accessibilityLabel={l10n.logIn}
            style={{ borderRadius: theme.app.filledButton.radius }}
            contentStyle={styles.logInContent}
            labelStyle={styles.logInLabel}
          >
            {l10n.logIn}
          </Button>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Paper's 40 high dialog buttons grow to 48 high targets.
  dialogButton: { minHeight: 48 },
  content: { padding: 16 },
  gap: { height: 16 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  initial: { fontSize: 20, fontWeight: '800' },
  profileText: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  logInContent: { minHeight: 48, paddingHorizontal: 8 },
  logInLabel: { fontSize: 14, fontWeight: '700' },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 14, lineHeight: 20, fontWeight: '800' },
  logOut: { marginTop: 16 },
  logOutLabel: { fontSize: 16, fontWeight: '700' },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  dialogTitle: { fontSize: 22, lineHeight: 28, fontWeight: '600' },
  dialogBody: { marginTop: 16 },
  dialogActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
  },
  exportScroll: { maxHeight: 320 },
  exportText: { fontSize: 12, lineHeight: 18 },
});
