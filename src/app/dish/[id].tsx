import { useLocalSearchParams } from 'expo-router';

import { demoDishIds } from '@/data/mock-data';
import { DishScreen } from '@/features/dish/dish-screen';

/** Every dish of the demo catalogue gets its own page; any other id is opened in the browser. */
export function generateStaticParams(): { id: string }[] {
  return demoDishIds().map((id) => ({ id }));
}

export default function DishRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DishScreen id={id} />;
}
