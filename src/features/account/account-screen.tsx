/*
 * Renders the account tab from the session in authAtom: a card for the guest or customer, and for
 * a customer also the tiles and privacy actions. The export, deletion and log-out run through
 * useScreenAction, and their busy flags decide which controls are disabled. The screen does not
 * change the session itself; once a log-out or deletion has succeeded, authAtom has no user and
 * the next render drops the customer's parts. Exported data takes its own way, from the action's
 * success callback into a dialog as text.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button } from 'react-native-paper';

import { spacing } from '@/core/theme';
import type { JsonObject } from '@/data/models/json';
import type { UserProfile } from '@/data/models/user-profile';
import { SessionLoading } from '@/features/shared/customer-only';
import { SessionRetry } from '@/features/shared/session-retry';
import { useOverlay } from '@/platform/overlay-host';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { deleteAccountAction, exportDataAction, logOutAction } from '@/state/actions';
import { authAtom } from '@/state/atoms/session';
import { AppCard } from '@/ui/app-card';
import { ConfirmDialog, useConfirm } from '@/ui/confirm-dialog';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { exportText } from './export-text';
import { Tile } from './tile';

// The export dialog's one action reads the same in every language.
const exportDialogAction = 'OK';

/** The first user-perceived character of the name, upper-cased; "?" for nobody or no name. */
function avatarInitial(name: string | undefined): string {
  // Catches the empty name as well as undefined, so the segmenter below has at least one character
  // to work on.
  if (!name) return '?';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  // Only the first segment is drawn from the iterator. For "élodie" that is "é", which becomes
  // "É".
  const first = segments[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}

/** The account tab: who is signed in, the way to the account's screens and its privacy actions. */
export function AccountScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const overlay = useOverlay();
  const confirm = useConfirm();
  // Three situations matter below: there is a user, the session is known to be a guest's, or
  // neither holds yet.
  const session = useAtomValue(authAtom);
  const user = session.user;
  // A running export disables its own tile only. The other two actions feed the ending flag, which
  // disables every customer control on the screen.
  const exportMyData = useScreenAction(exportDataAction);
  const deleteMyAccount = useScreenAction(deleteAccountAction);
  const logOut = useScreenAction(logOutAction);
  // While the session is being ended nothing more is asked or opened in its name: the data
  // source has already forgotten it.
  const ending = logOut.busy || deleteMyAccount.busy;

  // Serves as the export's success callback. The dialog's promise is dropped with void because
  // nothing here follows its closing. The text scrolls inside a box of limited height, so a long
  // export does not push the button away.
  function showExport(data: JsonObject) {
    void overlay.showDialog<void>(l10n.dataExportReady, (close) => (
      <ConfirmDialog
        title={l10n.dataExportReady}
        confirmLabel={exportDialogAction}
        onConfirm={() => close()}
      >
        <ScrollView style={styles.exportScroll}>
          <Text
            variant="bodySmall"
            selectable
            testID="data-export"
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {exportText(data)}
          </Text>
        </ScrollView>
      </ConfirmDialog>
    ));
  }

  // Starts the deletion only after the dialog has been answered with yes; any falsy answer ends
  // here without a request. The run is not awaited, since its progress shows through
  // deleteMyAccount.busy.
  async function deleteAccount() {
    const confirmed = await confirm({
      title: l10n.deleteMyAccount,
      message: l10n.deleteAccountConfirm,
      confirmLabel: l10n.yesDeleteEverything,
      destructive: true,
      cancelLabel: l10n.keepMyAccount,
    });
    // Its success ends the session, which turns this screen into the guest's.
    if (confirmed) deleteMyAccount.run();
  }

  // The first card depends on more than the user: with no user, isGuest false and failed false it
  // shows SessionLoading, and with failed true it shows SessionRetry. The customer's tiles and the
  // privacy section depend on the user alone. The language tile stands outside both conditions and
  // ignores the ending flag, so it works in every state.
  return (
    <ScrollView
      style={{ backgroundColor: theme.app.screenBackground }}
      contentContainerStyle={{ padding: spacing.lg }}
    >
      {user || session.isGuest ? (
        <ProfileCard user={user} onLogIn={() => router.push(paths.login)} />
      ) : (
        // Nobody is shown as a guest before the data source has said so.
        <AppCard>{session.failed ? <SessionRetry /> : <SessionLoading />}</AppCard>
      )}
      <View style={{ height: spacing.lg }} />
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
            variant="titleSmall"
            accessibilityRole="header"
            style={[
              styles.heading,
              {
                color: theme.colors.onSurfaceVariant,
                marginTop: spacing.lg,
                marginBottom: spacing.sm,
              },
            ]}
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
          <MainButton
            mode="outlined"
            icon="logout"
            label={l10n.logOut}
            busy={logOut.busy}
            disabled={ending}
            onPress={() => logOut.run()}
            style={{ marginTop: spacing.lg }}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws both forms of the card from one prop: without a user the name becomes the guest label, the
 * e-mail becomes the prompt and the log-in button appears. The avatar carries two hiding
 * properties because accessibilityElementsHidden works on iOS and importantForAccessibility on
 * Android.
 */
function ProfileCard({
  user,
  onLogIn,
}: {
  /**
   * Undefined means a known guest; AccountScreen does not render this card while the session is
   * still unsettled.
   */
  readonly user: UserProfile | undefined;
  /**
   * Reached only from the guest's form of the card, since a customer gets no button.
   */
  readonly onLogIn: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <AppCard padded={false}>
      <View style={[styles.profileRow, { gap: spacing.lg, padding: spacing.lg }]}>
        <Avatar.Text
          size={52}
          label={avatarInitial(user?.name)}
          color={theme.colors.primary}
          style={{ backgroundColor: theme.colors.primaryContainer }}
          labelStyle={[styles.initial, { fontSize: theme.fonts.titleLarge.fontSize }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.profileText}>
          <Text
            variant="titleMedium"
            style={[styles.name, { color: theme.colors.onSurface }]}
            numberOfLines={1}
          >
            {user ? user.name : l10n.guest}
          </Text>
          <Text
            // The e-mail stays on one line; the guest's prompt is a sentence and may wrap.
            numberOfLines={user ? 1 : 3}
            ellipsizeMode="tail"
            variant="bodyMedium"
            style={{ color: theme.colors.onSurfaceVariant, marginTop: spacing.xxs }}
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
            contentStyle={[styles.logInContent, { paddingHorizontal: spacing.sm }]}
            labelStyle={styles.logInLabel}
          >
            {l10n.logIn}
          </Button>
        )}
      </View>
    </AppCard>
  );
}

/**
 * Colors and most spacing are added inline. In profileText, flex with a minWidth of 0 lets the
 * column shrink below the width of its content, so a long name is cut off instead of widening the
 * row. The minHeight of 48 keeps the compact log-in button tall enough to tap.
 */
const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  initial: { fontWeight: '800' },
  profileText: { flex: 1, minWidth: 0 },
  name: { fontWeight: '700' },
  logInContent: { minHeight: 48 },
  logInLabel: { fontWeight: '700' },
  heading: { fontWeight: '800' },
  exportScroll: { maxHeight: 320 },
});
