import { EmptyState } from '@/features/components/empty-state';
import { useScreenRouter } from '@/features/components/screen-router';
import { ScreenScaffold } from '@/features/components/screen-scaffold';
import { useL10n } from '@/features/l10n/l10n-context';
import { paths } from '@/router';

/** A path that leads to no screen: says so in the display language and offers the home tab. */
export function NotFoundScreen() {
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <ScreenScaffold title="" body="centred">
      <EmptyState
        icon="map-marker-off-outline"
        title={l10n.pageNotFound}
        body={l10n.pageNotFoundHint}
        actionLabel={l10n.goHome}
        onAction={() => router.replace(paths.home)}
      />
    </ScreenScaffold>
  );
}
