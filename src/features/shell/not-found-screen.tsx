import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { EmptyState } from '@/ui/empty-state';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';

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
