import { NotFoundScreen } from '@/features/shell/not-found-screen';

// The router would otherwise serve its own page here, a list of the app's source files.
export default function SitemapRoute() {
  return <NotFoundScreen />;
}
