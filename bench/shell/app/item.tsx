/*
 * Shows one dish, whose button adds one to the shared cart count and returns to the screen before.
 */
import { router } from 'expo-router';
import { useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cartCountAtom } from '../cart-count';

export default function Item() {
  // Takes only the setter, so this screen writes the count without re-rendering when it changes.
  const addOne = useSetAtom(cartCountAtom);
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall">Smash burger</Text>
      <Button
        mode="contained"
        onPress={() => {
          addOne((count) => count + 1);
          router.back();
        }}
      >
        Add to cart
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16, gap: 16 } });
