import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
