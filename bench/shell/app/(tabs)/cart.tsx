/*
 * Draws the cart tab as one line of text, which re-renders with the new total whenever the shared
 * count atom is written.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cartCountAtom } from '../../cart-count';

export default function Cart() {
  const count = useAtomValue(cartCountAtom);
  return (
    <View style={styles.screen}>
      <Text variant="titleMedium">{`${count} items`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
