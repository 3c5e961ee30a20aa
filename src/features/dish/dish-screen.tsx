import { PlaceholderScreen } from '@/features/components/placeholder-screen';

export function DishScreen({ id }: { readonly id?: string }) {
  return <PlaceholderScreen name="DishScreen" params={{ id }} />;
}
