import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function TrackingScreen({ id }: { readonly id?: string }) {
  return <PlaceholderScreen name="TrackingScreen" params={{ id }} />;
}
