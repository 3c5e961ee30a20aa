import { useLocalSearchParams } from 'expo-router';

import { TrackingScreen } from '@/features/orders/tracking-screen';

export default function TrackingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TrackingScreen id={id} />;
}
