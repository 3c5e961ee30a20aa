import { backgroundAt, button } from './helpers/screen';
import { expect, test, type Page } from './helpers/test';

/** What the page looked like when a view transition began and once its update had run. */
interface TransitionRecord {
  readonly before: readonly NamedPicture[];
  readonly after: readonly NamedPicture[];
  /** The durations of the transition's animations, once it is under way. */
  readonly durations: readonly number[];
}

interface NamedPicture {
  readonly name: string;
  /** Inside the card the test tapped. */
  readonly inTappedCard: boolean;
}

declare global {
  interface Window {
    transitionRecords?: TransitionRecord[];
  }
}

/** Counts the page's view transitions and notes which elements carry a transition name. */
async function recordTransitions(page: Page) {
  await page.addInitScript(() => {
    const records: TransitionRecord[] = [];
    window.transitionRecords = records;
    const original = Document.prototype.startViewTransition;
    if (typeof original !== 'function') return;
    const named = (): NamedPicture[] =>
      [...document.querySelectorAll('*')].flatMap((element) => {
        const name = getComputedStyle(element).viewTransitionName;
        // The page itself is always "root".
        return name && name !== 'none' && element !== document.documentElement
          ? [{ name, inTappedCard: element.closest('[data-tapped]') !== null }]
          : [];
      });
    Document.prototype.startViewTransition = function (
      this: Document,
      argument?: ViewTransitionUpdateCallback | StartViewTransitionOptions,
    ) {
      const update = typeof argument === 'function' ? argument : argument?.update;
      const record = { before: named(), after: [] as NamedPicture[], durations: [] as number[] };
      records.push(record);
      const transition = original.call(this, async () => {
        await update?.();
        record.after = named();
      });
      transition.ready.then(
        () => {
          record.durations = document
            .getAnimations()
            .map((animation) => animation.effect as KeyframeEffect | null)
            .filter((effect) => effect?.pseudoElement?.startsWith('::view-transition') === true)
            .map((effect) => Number(effect!.getTiming().duration));
        },
        () => undefined,
      );
      return transition;
    };
  });
}

const records = (page: Page) => page.evaluate(() => window.transitionRecords ?? []);

/**
 * Marks and answers a dish card shown on screen: one of a dish whose card is on the page twice
 * (a screen kept under another also holds it) when there is one, so the test sees that only the
 * tapped one flies.
 */
async function tapTarget(page: Page) {
  const cards = page.locator('[data-testid^="dish-card-"]');
  await expect(cards.filter({ visible: true }).first()).toBeVisible();
  const ids = await cards.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid')!),
  );
  const shown = await cards
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!));
  const twice = shown.find((id) => ids.indexOf(id) !== ids.lastIndexOf(id));
  const testId = twice ?? shown[0]!;
  const card = page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
  await card.evaluate((element) => element.setAttribute('data-tapped', ''));
  return { card, dishId: testId.replace('dish-card-', ''), onPageTwice: twice !== undefined };
}

/** Opens the home screen's card with `tap`, expects its dish screen, and goes back with Back. */
async function openAndClose(page: Page, tap: 'click' | 'dblclick') {
  await page.goto('/home');
  const { card, dishId } = await tapTarget(page);
  await card[tap]();
  await expect(page).toHaveURL(new RegExp(`/dish/${dishId}$`));
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/home$/);
}

const light = 'rgb(248, 246, 244)';
const dark = 'rgb(18, 17, 16)';

test.describe('with motion', () => {
  test.beforeEach(async ({ page }) => {
    await recordTransitions(page);
  });

  test('the tapped card’s picture flies into the dish screen and back to that card', async ({
    page,
  }) => {
    // The menu tab stays on the page under the home tab, with cards of the same dishes.
    await page.goto('/menu');
    const cards = page.locator('[data-testid^="dish-card-"]');
    await expect(cards.first()).toBeVisible();
    const onMenu = await cards.count();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The home screen's twelve cards, those below the fold drawn a moment after the first.
    await expect(cards).toHaveCount(onMenu + 12);
    const { card, dishId, onPageTwice } = await tapTarget(page);
    expect(onPageTwice).toBe(true);
    const tag = `dish-${dishId}`;

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/dish/${dishId}$`));
    await expect.poll(async () => (await records(page)).length).toBe(1);
    const [opening] = await records(page);
    // Only the tapped card carried the name, then only the dish screen's picture.
    expect(opening!.before).toEqual([{ name: tag, inTappedCard: true }]);
    expect(opening!.after).toEqual([{ name: tag, inTappedCard: false }]);

    await button(page, 'Back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await records(page)).length).toBe(2);
    const closing = (await records(page))[1]!;
    expect(closing.before).toEqual([{ name: tag, inTappedCard: false }]);
    expect(closing.after).toEqual([{ name: tag, inTappedCard: true }]);
    // Once landed, the card gives the name up again.
    await expect
      .poll(() =>
        card.evaluate((element) => element.querySelector('[style*="view-transition-name"]')),
      )
      .toBeNull();
  });

  test('a double tap opens one dish screen, and the browser’s Back returns home', async ({
    page,
  }) => {
    await page.goto('/home');
    const { card, dishId } = await tapTarget(page);
    await card.dblclick();
    await expect(page).toHaveURL(new RegExp(`/dish/${dishId}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(card).toBeVisible();
    // The card opens its dish again, flying once more.
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/dish/${dishId}$`));
    const all = await records(page);
    expect(all.at(-1)!.before).toEqual([{ name: `dish-${dishId}`, inTappedCard: true }]);
  });

  test('a change between light and dark cross-fades over 200 ms', async ({ page }) => {
    await page.goto('/home');
    // The pre-rendered frame already has the scheme's colours: the change must come once the app
    // itself draws.
    await expect(page.getByText('Zestora Kitchen')).toBeVisible();
    await expect.poll(() => backgroundAt(page)).toBe(light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundAt(page)).toBe(dark);
    await expect
      .poll(async () => (await records(page))[0]?.durations.length ?? 0)
      .toBeGreaterThan(0);
    const all = await records(page);
    expect(all).toHaveLength(1);
    expect(new Set(all[0]!.durations)).toEqual(new Set([200]));
  });
});

test.describe('with less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('neither the dish picture nor the theme moves; both still change', async ({ page }) => {
    await recordTransitions(page);
    await openAndClose(page, 'click');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundAt(page)).toBe(dark);
    expect(await records(page)).toEqual([]);
  });
});

for (const [browser, script] of [
  [
    'has no view transitions',
    () => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    },
  ],
  [
    'refuses the transition',
    () => {
      Document.prototype.startViewTransition = () => {
        throw new DOMException('refused', 'InvalidStateError');
      };
    },
  ],
] as const) {
  test(`a dish card still opens its dish, once, when the browser ${browser}`, async ({ page }) => {
    await page.addInitScript(script);
    await openAndClose(page, 'dblclick');
  });
}
