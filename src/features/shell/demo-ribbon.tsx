import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/features/l10n/l10n-context';
import { Text } from '@/features/components/text';

const ribbonAmber = '#FFA000';
const ribbonHeight = 22;

/** The amber band across the top that says the app runs on demo data; it fills the status bar. */
export function DemoRibbon() {
  const l10n = useL10n();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top, height: ribbonHeight + top }]}>
      <Text numberOfLines={1} style={styles.text}>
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
    backgroundColor: ribbonAmber,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 11,
    writingDirection: 'auto',
    lineHeight: 14,
    fontWeight: '800',
    letterSpacing: 2,
    textAlign: 'center',
  },
});
