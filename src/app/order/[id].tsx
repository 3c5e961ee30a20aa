/*
 * Passes the `id` from the route to an order tracking screen that is imported dynamically.
 */
import { useLocalSearchParams } from 'expo-router';

import { screenOnDemand } from '@/platform/screen-on-demand';

/**
 * Created once, outside the route, so re-renders keep the same component type and its state.
 */
const TrackingScreen = screenOnDemand(() =>
  import('@/features/orders/tracking-screen').then((module) => module.TrackingScreen),
);

export default function TrackingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TrackingScreen id={id} />;
}
