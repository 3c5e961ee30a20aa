import { useLocalSearchParams } from 'expo-router';

import { DishScreen } from '@/features/dish/dish-screen';

export default function DishRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DishScreen id={id} />;
}
