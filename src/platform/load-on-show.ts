import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * Loads the watched atoms of `key` again each time the screen shows, keeping their last value
 * meanwhile. Answers the moment the screen last showed: a value updated at or after it was
 * fetched for this showing, since the load started then drops any load still on its way.
 * Call it after the hooks that watch the atoms, so they are watched when it loads them.
 */
export function useLoadOnShow(key: QueryKey): number {
  const client = useQueryClient();
  const [shownAt, setShownAt] = useState(Number.POSITIVE_INFINITY);
  const serializedKey = JSON.stringify(key);
  useFocusEffect(
    useCallback(() => {
      setShownAt(Date.now());
      void client.refetchQueries({
        queryKey: JSON.parse(serializedKey) as QueryKey,
        type: 'active',
      });
    }, [client, serializedKey]),
  );
  return shownAt;
}
