import { StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { useAppTheme } from '@/features/theme/paper-theme';
import { Text } from '@/features/components/text';

interface PlaceholderScreenProps {
  readonly name: string;
  /** The parameters the route handed the screen; `undefined` marks one the location lacks. */
  readonly params?: Readonly<Record<string, string | undefined>>;
}

/** Stands in for a screen still being built: its name and the parameters it was given. */
export function PlaceholderScreen({ name, params = {} }: PlaceholderScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}>
      <ScreenAppBar title={name} />
      <View style={styles.body}>
        {Object.entries(params).map(([key, value]) => (
          <Text key={key} variant="bodyLarge" testID={`param-${key}`}>
            {value === undefined ? `${key}: none` : `${key}: "${value}"`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, gap: 8 },
});
