import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme';
import { useL10n } from '@/ui/l10n-context';
import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

const ribbonHeight = 22;

/** The amber band across the top that says the app runs on demo data; it fills the status bar. */
export function DemoRibbon() {
  const l10n = useL10n();
  const { semantic } = useAppTheme().app;
  const { top } = useSafeAreaInsets();
  return (
    // At least the band's height, and taller when the system's text size grows.
    <View
      style={[
        styles.band,
        { paddingTop: top, minHeight: ribbonHeight + top, backgroundColor: semantic.ribbon },
      ]}
    >
      {/* Dark text on the amber reads at 8:1; white would read at 2:1. */}
      <Text
        variant="labelSmall"
        numberOfLines={1}
        style={[styles.text, { color: semantic.onRibbon }]}
      >
        {l10n.demoData}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Tighter lines than the type style's, so the band keeps its 22 at the usual text size.
  text: {
    writingDirection: 'auto',
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 2,
    textAlign: 'center',
    paddingVertical: spacing.xs,
  },
});
