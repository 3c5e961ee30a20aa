/*
 * Checks the pure functions that build up a customer's choices for one dish, from the first
 * configuration to the cart line and its price. Two dishes serve as data: one with sizes and three
 * groups of extras with different limits, and one with neither. Choices are mostly made by
 * replaying taps through `toggleAddon`, so the later price and cart line cases also rest on its
 * rules.
 */
import { Dish } from '@/data/models/menu';

import {
  candidateLine,
  chooseVariation,
  initialConfiguration,
  shownPriceMinor,
  toggleAddon,
  totalMinor,
  trimmedNote,
  withNoteText,
  withQuantity,
  type DishConfiguration,
} from './dish-configuration';

const addon = (id: string, priceMinor: number) => ({ id, name: id, priceMinor });

/**
 * The base price of 900 differs from both sizes, so a price that wrongly fell back to it would
 * show. The groups allow at most one, two and no extras, which gives the limit check a case at
 * each of these bounds.
 */
const pizza = Dish.fromJson({
  id: 'pizza',
  categoryId: 'cat-pizza',
  name: 'Pizza',
  imageUrls: [],
  basePriceMinor: 900,
  currency: 'USD',
  tags: [],
  variations: [
    { id: 'small', name: 'Small', priceMinor: 1000 },
    { id: 'large', name: 'Large', priceMinor: 1400 },
  ],
  addonGroups: [
    {
      id: 'crust',
      name: 'Crust',
      minSelect: 1,
      maxSelect: 1,
      addons: [addon('thin', 50), addon('stuffed', 250)],
    },
    {
      id: 'extras',
      name: 'Extras',
      minSelect: 0,
      maxSelect: 2,
      addons: [addon('olives', 150), addon('basil', 200), addon('chili', 75)],
    },
    { id: 'closed', name: 'Closed', minSelect: 0, maxSelect: 0, addons: [addon('gold', 9900)] },
  ],
});

const plain = Dish.fromJson({
  id: 'plain',
  categoryId: 'cat-drinks',
  name: 'Water',
  imageUrls: [],
  basePriceMinor: 300,
  currency: 'USD',
  tags: [],
  variations: [],
  addonGroups: [],
});

/** Presses the extras one after another, as a person taps the rows. */
function tap(...ids: string[]): DishConfiguration {
  // Each tap works on the configuration the previous one returned, so a repeated id unticks what
  // it ticked before.
  return ids.reduce((config, id) => toggleAddon(pizza, config, id), initialConfiguration(pizza));
}

describe('initialConfiguration', () => {
  // Without sizes the chosen id is undefined, no variation matches it, and the price falls back to
  // the base of 300.
  it.each([
    ['a dish with sizes starts on its first size', pizza, 'small', 1000],
    ['a dish without sizes has none and shows its base price', plain, undefined, 300],
  ])('%s', (_, dish, variationId, priceMinor) => {
    const config = initialConfiguration(dish);
    expect(config).toEqual({ variationId, addonIds: [], quantity: 1, noteText: '' });
    expect(shownPriceMinor(dish, config)).toBe(priceMinor);
  });

  it('shows the price of the size chosen later', () => {
    expect(shownPriceMinor(pizza, chooseVariation(initialConfiguration(pizza), 'large'))).toBe(
      1400,
    );
  });
});

describe('toggleAddon', () => {
  // An extra is refused once its group's ticked count reaches the maximum. With olives and basil
  // ticked the count is 2 of 2, so chili is refused; unticking olives makes it 1, and chili then
  // goes in at the end. The closed group refuses at once, since 0 already reaches its maximum of
  // 0.
  it.each<[string, string[], string[]]>([
    ['ticks an extra', ['olives'], ['olives']],
    ['keeps the ticking order', ['basil', 'olives'], ['basil', 'olives']],
    ['unticks a ticked extra', ['olives', 'basil', 'olives'], ['basil']],
    ['refuses a second crust while the first is ticked', ['thin', 'stuffed'], ['thin']],
    [
      'admits the second crust once the first is unticked',
      ['thin', 'stuffed', 'thin', 'stuffed'],
      ['stuffed'],
    ],
    [
      'refuses a third extra in a group of at most two',
      ['olives', 'basil', 'chili'],
      ['olives', 'basil'],
    ],
    ['counts each group on its own', ['olives', 'thin', 'basil'], ['olives', 'thin', 'basil']],
    [
      'makes room again after an untick',
      ['olives', 'basil', 'olives', 'chili'],
      ['basil', 'chili'],
    ],
    ['admits nothing in a group of at most none', ['gold'], []],
    ['ignores an id the dish does not offer', ['truffle'], []],
  ])('%s', (_, taps, ticked) => {
    expect(tap(...taps).addonIds).toEqual(ticked);
  });

  it('leaves the configuration as it was when an extra is refused', () => {
    const before = tap('thin');
    // Identity is checked, not equality: a refusal hands back the very same object rather than a
    // copy.
    expect(toggleAddon(pizza, before, 'stuffed')).toBe(before);
  });
});

describe('withQuantity', () => {
  // Values below 1 rise to 1 and values above 99 drop to 99, so both bounds are tested on the edge
  // and just outside it.
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [2, 2],
    [99, 99],
    [100, 99],
  ])('holds %p at %p', (asked, kept) => {
    expect(withQuantity(initialConfiguration(pizza), asked).quantity).toBe(kept);
  });
});

describe('the note', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['\n\t ', undefined],
    [' no onions ', 'no onions'],
    ['extra crispy', 'extra crispy'],
  ])('%j is kept as %j', (typed, kept) => {
    // The same input is checked twice, through the trimming function alone and through the
    // finished line, because the configuration itself keeps the text untrimmed.
    expect(trimmedNote(typed)).toBe(kept);
    const config = withNoteText(initialConfiguration(pizza), typed);
    expect(candidateLine(pizza, config).note).toBe(kept);
  });

  it('takes no more than 500 characters', () => {
    const config = withNoteText(initialConfiguration(pizza), 'x'.repeat(501));
    expect(config.noteText).toHaveLength(500);
  });
});

describe('candidateLine', () => {
  it('carries the chosen size, extras in ticking order, quantity and note', () => {
    // The extras come from two groups and are ticked against the dish's own order, so a line
    // sorted by group would not match.
    const config = withNoteText(withQuantity(tap('basil', 'thin'), 3), ' well done ');
    const line = candidateLine(pizza, chooseVariation(config, 'large'));
    expect(line).toMatchObject({
      dish: pizza,
      quantity: 3,
      variationId: 'large',
      addonIds: ['basil', 'thin'],
      note: 'well done',
    });
  });

  // The unit price is the size plus its extras, then multiplied by the quantity: (1000 + 150 +
  // 200) × 2 = 2700. The large size gives 1400 + 75 = 1475, with no trace of the 1000 it replaced.
  // Ticking stuffed twice leaves no extra, so 1000 × 3 = 3000.
  it.each<[string, DishConfiguration, number]>([
    [
      'quantity 2 of a size at 1000 with extras at 150 and 200',
      withQuantity(tap('olives', 'basil'), 2),
      2700,
    ],
    ['one of the first size alone', initialConfiguration(pizza), 1000],
    ['the larger size replaces the smaller price', chooseVariation(tap('chili'), 'large'), 1475],
    ['an unticked extra costs nothing', withQuantity(tap('stuffed', 'stuffed'), 3), 3000],
  ])('totals %s', (_, config, total) => {
    expect(totalMinor(pizza, config)).toBe(total);
  });

  // The lines keep their extras in ticking order, yet their keys must agree, or the same dish
  // would fill two cart lines. A note makes a different key.
  it('gives equal configurations one cart key, whatever order the extras were ticked in', () => {
    const a = candidateLine(pizza, tap('olives', 'basil'));
    const b = candidateLine(pizza, tap('basil', 'olives'));
    const noted = candidateLine(pizza, withNoteText(tap('olives', 'basil'), 'hot'));
    expect(a.configKey).toBe(b.configKey);
    expect(noted.configKey).not.toBe(a.configKey);
  });
});
