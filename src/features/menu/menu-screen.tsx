import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function MenuScreen({ category }: { readonly category?: string }) {
  return <PlaceholderScreen name="MenuScreen" params={{ category }} />;
}
