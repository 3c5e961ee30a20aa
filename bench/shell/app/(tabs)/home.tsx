/*
 * Shows one dish card once the shared first-card promise has resolved, and opens the item screen
 * when it is pressed.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { firstCardData } from '../../first-card-data';

export default function Home() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The promise cannot be cancelled, so the flag keeps a late resolution from setting state
    // after unmount.
    void firstCardData.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.screen}>
      {ready ? (
        <Card testID="ref-card" onPress={() => router.push('/item')}>
          <Card.Title title="Smash burger" />
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16 } });
