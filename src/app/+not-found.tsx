import { NotFoundScreen } from '@/features/shell/not-found-screen';

// A route of the app's own tree, so that a pre-rendered page hydrates on any unknown path.
export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
