/*
 * Filters the dish names on each keystroke by a case-insensitive substring match and lists the
 * hits. The results container carries the query in its testID, so a lookup can wait for the rows
 * of one exact query.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Searchbar } from 'react-native-paper';

import { dishNames } from '../../dish-names';

export default function Search() {
  const [query, setQuery] = useState('');
  // An empty query is part of any string, so the full list shows before typing.
  const shown = dishNames.filter((name) => name.toLowerCase().includes(query.toLowerCase()));
  return (
    <View style={styles.screen}>
      <Searchbar placeholder="Search dishes" value={query} onChangeText={setQuery} />
      <ScrollView>
        <View testID={`ref-results-${query}`}>
          {shown.map((name) => (
            <List.Item key={name} title={name} onPress={() => undefined} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16, gap: 8 } });
