import { StyleSheet } from 'react-native';

import { Text } from '@/features/components/text';

/** The heading above the sizes and above each group of extras. */
export function GroupTitle({ text }: { readonly text: string }) {
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 4,
  },
});
