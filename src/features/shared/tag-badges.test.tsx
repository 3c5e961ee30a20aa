/*
 * Checks which badges a dish earns and how they are drawn. The dishBadges cases call the function
 * directly with fixed English words, so they need no rendering, while the TagBadges cases render
 * inside the app's providers and read the text back from the tree. Both build their dishes through
 * the same helper. The colour cases are generated from badgeColors itself, so a badge added there
 * is measured in both brightnesses without a new case.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { contrastRatio } from '@/core/contrast';
import { semanticColors } from '@/core/theme';
import { Dish } from '@/data/models/menu';
import { badgeColors, dishBadges, TagBadges } from '@/features/shared/tag-badges';
import { renderInApp } from '@/features/testing/render-app';

// Outside the router nothing hands the safe-area provider its first metrics.

const l10n = { tagSpicy: 'Spicy', tagVeg: 'Veg', tagHalal: 'Halal' };

/**
 * Goes through Dish.fromJson, so the tests see a dish as the model parses it. A field left out
 * gets a default: price 800, no former price, no tags.
 */
function dish(fields: { tags?: string[]; basePriceMinor?: number; compareAtMinor?: number }) {
  return Dish.fromJson({
    id: 'd1',
    categoryId: 'cat-1',
    name: 'Test dish',
    imageUrls: [],
    basePriceMinor: fields.basePriceMinor ?? 800,
    compareAtMinor: fields.compareAtMinor ?? null,
    currency: 'USD',
    tags: fields.tags ?? [],
    variations: [],
    addonGroups: [],
  });
}

/**
 * Earns all four badges: 800 against 1000 is 20 % off, and the tags are listed out of display
 * order on purpose.
 */
const everything = dish({ tags: ['halal', 'veg', 'spicy'], compareAtMinor: 1000 });

describe('dishBadges', () => {
  // Only a former price strictly above the price counts. The last case pins the rounding: (1000 -
  // 875) / 1000 is 12.5 %, shown as 13.
  it.each([
    ['no former price', 800, undefined, []],
    ['a former price equal to the price', 800, 800, []],
    ['a former price below the price', 800, 700, []],
    ['a former price above the price', 800, 1000, ['-20%']],
    ['a saving of 12.5 %', 875, 1000, ['-13%']],
  ])('with %s', (_case, basePriceMinor, compareAtMinor, texts) => {
    const badges = dishBadges(dish({ basePriceMinor, compareAtMinor }), l10n);
    expect(badges.map((badge) => badge.text)).toEqual(texts);
  });

  it('lists discount, spicy, veg and halal in that order, whatever the order of the tags', () => {
    expect(dishBadges(everything, l10n)).toEqual([
      { key: 'discount', text: '-20%' },
      { key: 'spicy', text: '🌶 Spicy' },
      { key: 'veg', text: '🌱 Veg' },
      { key: 'halal', text: 'Halal' },
    ]);
  });

  it('matches tags exactly and ignores unknown ones', () => {
    expect(dishBadges(dish({ tags: ['Spicy', 'VEG', 'vegan', 'gluten-free'] }), l10n)).toEqual([]);
  });

  // The badges' small text must still read at 4.5:1 on its fill, in either brightness.
  it.each(
    (['light', 'dark'] as const).flatMap((brightness) =>
      Object.entries(badgeColors).map(([key, color]) => [brightness, key, color] as const),
    ),
  )('fills the %s %s badge with %s, under which its text reads', (brightness, _key, color) => {
    const semantic = semanticColors[brightness];
    expect(contrastRatio(semantic.onImage, semantic[color])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('TagBadges', () => {
  it.each([
    [true, ['-20%', '🌶 Spicy']],
    [false, ['-20%', '🌶 Spicy', '🌱 Veg', 'Halal']],
  ])('with compact %s shows %j', async (compact, texts) => {
    await renderInApp(<TagBadges dish={everything} compact={compact} />);
    // The pattern matches every non-empty text in tree order, so an extra or misplaced badge fails
    // too.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(texts);
  });

  it('draws nothing for a dish without tags or discount', async () => {
    // The host stays in the tree whatever its child does; being empty shows that not even an empty
    // row was drawn.
    await renderInApp(
      <View testID="host">
        <TagBadges dish={dish({ tags: ['new'] })} compact={false} />
      </View>,
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  it('uses the display language', async () => {
    await renderInApp(<TagBadges dish={dish({ tags: ['spicy'] })} compact />, { language: 'es' });
    expect(screen.getByText('🌶 Picante')).toBeOnTheScreen();
  });
});
