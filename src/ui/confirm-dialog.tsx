import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Surface } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useOverlay } from '@/platform/overlay-host';
import { MainButton } from '@/ui/main-button';
import { Text, useStartTextStyle } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message?: string;
  /** A MaterialCommunityIcons name shown above the title. */
  readonly icon?: string;
  /** Content under the message, such as a scrollable text. */
  readonly children?: ReactNode;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  /** What the dialog asks for is not given yet: the confirm button takes no press. */
  readonly confirmDisabled?: boolean;
  /** The confirm button ends or removes something: it is drawn in the error colour. */
  readonly destructive?: boolean;
  /** The confirmed action runs: its button shows a spinner and takes no more presses. */
  readonly busy?: boolean;
  /**
   * The way out without confirming. A dialog without one only tells something: its one action
   * is a text button.
   */
  readonly cancelLabel?: string;
  readonly onCancel?: () => void;
}

/**
 * A modal dialog's card: Paper's dialog title and content with the actions at the end edge. It
 * is drawn in a layer of the overlay host, which is the portal above every navigator, gives the
 * dialog its name and closes it on a tap beside it or on Escape.
 */
export function ConfirmDialog({
  title,
  message,
  icon,
  children,
  confirmLabel,
  onConfirm,
  confirmDisabled = false,
  destructive = false,
  busy = false,
  cancelLabel,
  onCancel,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const acknowledgeOnly = cancelLabel === undefined;
  return (
    <Surface
      elevation={3}
      accessibilityViewIsModal
      style={[
        styles.dialog,
        // Paper's dialog shape: seven times the theme's roundness.
        { borderRadius: theme.roundness * 7, backgroundColor: theme.colors.surfaceContainerHigh },
      ]}
    >
      {icon !== undefined ? <Dialog.Icon icon={icon} /> : null}
      <Dialog.Title
        style={[
          start,
          icon !== undefined && styles.centred,
          { marginTop: icon !== undefined ? spacing.lg : spacing.xl },
        ]}
      >
        {title}
      </Dialog.Title>
      {message !== undefined || children !== undefined ? (
        <Dialog.Content style={{ gap: spacing.sm }}>
          {message !== undefined ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {message}
            </Text>
          ) : null}
          {children}
        </Dialog.Content>
      ) : null}
      <View
        style={[
          styles.actions,
          { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
        ]}
      >
        {!acknowledgeOnly ? (
          <MainButton compact mode="text" label={cancelLabel} onPress={() => onCancel?.()} />
        ) : null}
        <MainButton
          compact
          mode={acknowledgeOnly ? 'text' : 'filled'}
          destructive={destructive}
          busy={busy}
          disabled={confirmDisabled}
          label={confirmLabel}
          onPress={onConfirm}
        />
      </View>
    </Surface>
  );
}

export type ConfirmOptions = Omit<ConfirmDialogProps, 'onConfirm' | 'onCancel' | 'children'>;

/**
 * Asks in a confirm dialog; answers true only for the confirm button, false for the cancel
 * button or a dismissal.
 */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const overlay = useOverlay();
  return useCallback(
    (options) =>
      overlay
        .showDialog<boolean>(options.title, (close) => (
          <ConfirmDialog {...options} onConfirm={() => close(true)} onCancel={() => close(false)} />
        ))
        .then((answer) => answer === true),
    [overlay],
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 560 },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
