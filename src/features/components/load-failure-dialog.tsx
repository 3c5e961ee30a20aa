import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LoadFailure } from '@/features/components/load-failure';
import { useOverlay } from '@/features/components/overlay-host';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';

/** How the dialog closed when what it stood for arrived, rather than by the person. */
const arrived = 'arrived';

/**
 * While `shown`, a dialog with the generic failure and a retry stands for something the person
 * asked to open whose code failed to load. Showing it asks for the code again at once; it goes
 * when `shown` ends (the code arrived: what was asked for opens), and its cancel or a tap beside
 * it calls `onDismiss`. Both callbacks must keep their identity across renders.
 */
export function useLoadFailureDialog(
  shown: boolean,
  onRetry: () => void,
  onDismiss: () => void,
): void {
  const overlay = useOverlay();
  const l10n = useL10n();
  useEffect(() => {
    if (!shown) return;
    onRetry();
    let close: ((value?: typeof arrived) => void) | undefined;
    void overlay
      .showDialog<typeof arrived>(l10n.genericError, (closeDialog) => {
        close = closeDialog;
        return <FailureDialog onRetry={onRetry} onCancel={() => closeDialog()} />;
      })
      .then((value) => {
        if (value !== arrived) onDismiss();
      });
    return () => close?.(arrived);
  }, [shown, overlay, l10n, onRetry, onDismiss]);
}

function FailureDialog({
  onRetry,
  onCancel,
}: {
  readonly onRetry: () => void;
  readonly onCancel: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: theme.colors.surfaceContainerHigh }]}
    >
      <LoadFailure onRetry={onRetry} />
      <Button
        mode="text"
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={l10n.cancel}
        style={styles.cancel}
        contentStyle={styles.cancelContent}
      >
        {l10n.cancel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 560, borderRadius: 28, paddingBottom: 8 },
  cancel: { alignSelf: 'center', marginTop: -24 },
  cancelContent: { minHeight: 48 },
});
