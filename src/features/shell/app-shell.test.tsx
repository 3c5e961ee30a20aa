import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { MenuCategory } from '@/data/models/menu';
import { mockMenu } from '@/data/mock-data';
import { renderAppAt } from '@/features/testing/render-app';
import { CartLine } from '@/state/cart';
import { cartProvider } from '@/state/providers';

const smash = mockMenu()
  .map(MenuCategory.fromJson)
  .flatMap((category) => category.dishes)
  .find((dish) => dish.id === 'smash')!;

const cartTab = () => screen.getByTestId('tab-cart');

describe('the shell', () => {
  it('shows the demo ribbon above every tab', async () => {
    await renderAppAt('/orders');
    expect(screen.getByText('DEMO DATA')).toBeOnTheScreen();
  });

  it('counts the cart’s items on the cart tab and hides the badge at 0', async () => {
    const { store } = await renderAppAt('/home');
    const cart = store.get(cartProvider.notifier);
    expect(within(cartTab()).queryByText(/^\d+$/)).toBeNull();

    await act(() => cart.add(CartLine.create({ dish: smash, quantity: 3 })));
    expect(within(cartTab()).getByText('3')).toBeOnTheScreen();
    expect(cartTab()).toHaveAccessibleName('Cart, 3 items');

    await act(() => cart.setQuantity(0, 0));
    expect(within(cartTab()).queryByText('3')).toBeNull();
    expect(cartTab()).toHaveAccessibleName('Cart');
  });

  it('labels the tabs in the display language', async () => {
    await renderAppAt('/home', { language: 'ar' });
    expect(await screen.findByRole('button', { name: 'الرئيسية' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
  });
});
