import { useAtomValue } from 'jotai';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { withAlpha } from '@/core/with-alpha';
import type { Dish } from '@/data/models/menu';
import { DishImage } from '@/features/shared/dish-image';
import { PriceText } from '@/features/shared/price-text';
import { TagBadges } from '@/features/shared/tag-badges';
import { useFlightOrigin } from '@/platform/dish-flight';
import { useScreenAction } from '@/platform/screen-action';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { toggleFavoriteAction } from '@/state/actions';
import { favoritesAtom } from '@/state/atoms/account';
import { authAtom } from '@/state/atoms/session';
import { AppCard } from '@/ui/app-card';
import { AppIcon } from '@/ui/decorative-icon';
import { useL10n } from '@/ui/l10n-context';
import { PressScaleView, usePressScale } from '@/ui/press-scale';
import { DataText } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

const heartSize = 48;

// react-native-web keeps a pressable's aria-disabled in step with `disabled`, which would also
// stop the press feedback; its own accessibility prop marks the card without disabling it.
const webUnavailable = Platform.OS === 'web' ? ({ accessibilityDisabled: true } as object) : {};

interface DishCardProps {
  readonly dish: Dish;
  /** A fixed width, e.g. in a horizontal rail; otherwise the card fills its parent. */
  readonly width?: number;
}

/**
 * A dish tile: picture with badges (and, for a signed-in customer, the favourite heart), name and
 * price. The whole card opens the dish; an unavailable dish is dimmed, reacts, and opens nothing.
 */
export const DishCard = memo(function DishCard({ dish, width }: DishCardProps) {
  const theme = useAppTheme();
  const router = useScreenRouter();
  const { picture: flightPicture, takeOff } = useFlightOrigin(dish.id);
  const signedIn = useAtomValue(authAtom).user !== undefined;
  const [pressed, setPressed] = useState(false);
  const pressStyle = usePressScale(pressed);

  return (
    <PressScaleView
      testID={`dish-card-${dish.id}`}
      style={[width === undefined ? styles.fill : { width }, pressStyle]}
    >
      <AppCard raised padded={false} style={styles.fill}>
        {/* Paper's ripple would force the disabled state off, hiding an unavailable dish. */}
        {/* Named by what it shows (badges, name, price), so what a reader hears is what a
              person sees. */}
        <Pressable
          accessibilityRole="button"
          aria-disabled={!dish.isAvailable}
          {...(dish.isAvailable ? {} : webUnavailable)}
          android_ripple={{ color: withAlpha(theme.colors.onSurface, 0.12) }}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={() => {
            if (!dish.isAvailable) return;
            takeOff();
            router.push(paths.dish(dish.id));
          }}
          style={styles.fill}
        >
          <View>
            <DishImage
              ref={flightPicture}
              url={dish.imageUrls[0]}
              aspectRatio={4 / 3}
              transitionTag={`dish-${dish.id}`}
              style={dish.isAvailable ? null : styles.unavailable}
            />
            <View
              pointerEvents="none"
              style={[styles.badges, { end: signedIn ? heartSize + spacing.xs : spacing.sm }]}
            >
              <TagBadges dish={dish} compact />
            </View>
          </View>
          <View style={styles.details}>
            <DataText
              variant="titleSmall"
              numberOfLines={1}
              style={[styles.name, { color: theme.colors.onSurface }]}
            >
              {dish.name}
            </DataText>
            <PriceText
              amountMinor={dish.basePriceMinor}
              currency={dish.currency}
              compareAtMinor={dish.compareAtMinor}
            />
          </View>
        </Pressable>
        {signedIn ? <FavoriteHeart dishId={dish.id} /> : null}
      </AppCard>
    </PressScaleView>
  );
});

/** The heart of a signed-in customer's card: shows the change at once, undone if refused. */
function FavoriteHeart({ dishId }: { readonly dishId: string }) {
  const l10n = useL10n();
  const { semantic } = useAppTheme().app;
  const favorite = useAtomValue(favoritesAtom).has(dishId);
  const toggle = useScreenAction(toggleFavoriteAction);
  return (
    <IconButton
      icon={({ size }) => (
        // The button's label says it; the glyph alone would be read as a stray letter.
        <AppIcon
          name={favorite ? 'heart' : 'heart-outline'}
          size={size}
          color={favorite ? semantic.favorite : semantic.onImage}
          style={[styles.heartShadow, { textShadowColor: semantic.imageShade }]}
        />
      )}
      size={24}
      style={styles.heart}
      accessibilityLabel={favorite ? l10n.removeFromFavorites : l10n.addToFavorites}
      onPress={() => toggle.run(dishId)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  unavailable: { opacity: 0.4 },
  badges: { position: 'absolute', top: spacing.sm, start: spacing.sm },
  details: { padding: spacing.md, gap: spacing.xs },
  name: { fontWeight: '700' },
  heart: {
    position: 'absolute',
    top: spacing.xxs,
    end: spacing.xxs,
    margin: 0,
    width: heartSize,
    height: heartSize,
  },
  heartShadow: {
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
});
