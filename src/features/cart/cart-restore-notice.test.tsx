/*
 * Checks what the customer sees when a cart stored by an earlier run is read back. Each test puts
 * a JSON string into an in-memory preference store, starts the restoring by hand and looks for the
 * dish and for the notice, which may be one of two messages or none.
 */
import { act, screen } from 'expo-router/testing-library';

import { renderAppAt } from '@/features/testing/render-app';
import { keepCartAcrossRuns } from '@/state/atoms/cart';
import { storedCartKey } from '@/state/cart/stored-cart';
import type { PreferenceStore } from '@/state/preference-store';
import { preferenceStoreAtom } from '@/state/preference-store';

const keptLine = (dishId: string, quantity: number) => ({
  dishId,
  quantity,
  variationId: null,
  addonIds: [],
  note: null,
});

/**
 * Works on the passed object itself, so writes and removals change it; a key it lacks reads as
 * null.
 */
function storeHolding(entries: Record<string, string>): PreferenceStore {
  return {
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
    removeItem: async (key) => {
      delete entries[key];
    },
  };
}

/** Starts the app on the cart tab with `kept` left in the store by the last run. */
async function startWithKeptCart(kept: string, language: string) {
  const app = await renderAppAt('/cart');
  // The store must be swapped before the restoring starts, or the kept cart would not be found.
  // That call is not awaited, because fake time moves only on the line after it.
  await act(async () => {
    app.store.set(
      preferenceStoreAtom,
      storeHolding({ 'zestora.locale': language, [storedCartKey]: kept }),
    );
    void keepCartAcrossRuns(app.store);
    await jest.advanceTimersByTimeAsync(351);
  });
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cart kept from the last run', () => {
  // Only the first dish is on the demo menu, so one line returns and the other causes the notice.
  const withGoneDish = JSON.stringify({
    version: 1,
    lines: [keptLine('smash', 2), keptLine('retired-special', 1)],
  });

  it.each([
    ['en', 'Some items in your cart are no longer on the menu and were removed.'],
    ['es', 'Algunos productos de tu carrito ya no están en el menú y se han quitado.'],
    ['ar', 'أُزيلت بعض الأصناف من سلتك لأنها لم تعد في القائمة.'],
  ])('comes back without what left the menu, saying so (%s)', async (language, message) => {
    await startWithKeptCart(withGoneDish, language);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getAllByText(/The Zestora Smash/).length).toBeGreaterThan(0);
  });

  it('is dropped with a message when it no longer reads', async () => {
    // The JSON breaks off in the middle of a line, so it cannot be parsed at all.
    await startWithKeptCart('{"version":1,"lines":[{"dishId"', 'en');
    expect(await screen.findByText('Your saved cart could not be restored.')).toBeOnTheScreen();
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
  });

  it('comes back quietly when all of it is still on the menu', async () => {
    await startWithKeptCart(JSON.stringify({ version: 1, lines: [keptLine('smash', 2)] }), 'en');
    // Waiting for the dish first matters: before the cart is back, the two checks for a missing
    // message would pass without proving anything.
    expect((await screen.findAllByText(/The Zestora Smash/)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/no longer on the menu/)).toBeNull();
    expect(screen.queryByText(/could not be restored/)).toBeNull();
  });
});
