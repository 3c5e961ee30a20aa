/*
 * Opens the whole app at a route and checks what surrounds the screens: the demo ribbon, the cart
 * tab's badge and name, and the tab labels in another language. The cart is changed through the
 * same store the app reads, so the tab bar has to follow state rather than a tap. The wording of
 * the cart tab's name is tested apart, without rendering.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { mockMenu } from '@/data/mock-data';
import { MenuCategory } from '@/data/models/menu';
import { cartTabName } from '@/features/shell/shell-tab-bar';
import { renderAppAt } from '@/features/testing/render-app';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { cartAtom } from '@/state/atoms/cart';
import { CartLine } from '@/state/cart';

/**
 * Parsed from the demo menu, so the cart line holds a real dish.
 */
const smash = mockMenu()
  .map(MenuCategory.fromJson)
  .flatMap((category) => category.dishes)
  .find((dish) => dish.id === 'smash')!;

/**
 * A function, so each use looks the tab up in the current tree.
 */
const cartTab = () => screen.getByTestId('tab-cart');

describe('the shell', () => {
  it('shows the demo ribbon above every tab', async () => {
    await renderAppAt('/orders');
    expect(screen.getByText('DEMO DATA')).toBeOnTheScreen();
  });

  it('counts the cart’s items on the cart tab and hides the badge at 0', async () => {
    const { store } = await renderAppAt('/home');
    const cart = store.get(cartAtom.notifier);
    // Hidden elements are included because the badge is one; without that the query would find
    // nothing even with a badge drawn.
    expect(within(cartTab()).queryByText(/^\d+$/, { includeHiddenElements: true })).toBeNull();

    await act(() => cart.add(CartLine.create({ dish: smash, quantity: 3 })));
    // The badge is for the eye (hidden from screen readers; drawn with each of the label's two
    // cross-faded copies); the tab's name carries the count.
    expect(within(cartTab()).getAllByText('3', { includeHiddenElements: true })).not.toHaveLength(
      0,
    );
    expect(cartTab()).toHaveAccessibleName('Cart, 3 items');

    // Quantity 0 at index 0 empties the cart, so both the badge and the count in the name must go.
    await act(() => cart.setQuantity(0, 0));
    expect(within(cartTab()).queryByText('3', { includeHiddenElements: true })).toBeNull();
    expect(cartTab()).toHaveAccessibleName('Cart');
  });

  // The name holds the visible label and badge in that order, whatever the count's words say.
  it.each([
    ['en', 1, 'Cart, 1 item'],
    ['es', 2, 'Carrito, 2 artículos'],
    ['ar', 1, 'السلة, 1, عنصر واحد'],
    ['ar', 2, 'السلة, 2, عنصران'],
    ['ar', 3, 'السلة, 3 عناصر'],
  ])('names the cart tab in %s for %i', (language, count, name) => {
    // Arabic says one and two items in words without a digit, so there the number is put in
    // separately; from "3 عناصر" on the phrase already holds it.
    expect(cartTabName(lookupAppLocalizations(language), count)).toBe(name);
  });

  it('labels the tabs in the display language', async () => {
    await renderAppAt('/home', { language: 'ar' });
    expect(await screen.findByRole('button', { name: 'الرئيسية' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
  });
});
