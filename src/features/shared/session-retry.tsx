import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { authAtom } from '@/state/atoms/session';
import { ErrorRetry } from '@/ui/error-retry';

/**
 * Stands in for what needs the session while it could not be restored: the retry asks the data
 * source again (as does the connection coming back), and the screen follows the answer.
 */
export function SessionRetry() {
  const auth = useAtomValue(authAtom.notifier);
  return (
    <View style={styles.centred}>
      {/* The failure of a retry is the session's state again, which this already shows. */}
      <ErrorRetry onRetry={() => void auth.restore().catch(() => undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
