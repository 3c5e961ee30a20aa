/*
 * Opens the cart path with Spanish stored and checks the router's path and a button's Spanish
 * name, which shows that the choice reached the rendered app.
 */
import { screen } from 'expo-router/testing-library';

import { renderAppAt } from './render-app';

describe('renderAppAt', () => {
  it('opens the app at a path on a store of its own, in the chosen language', async () => {
    const { router } = await renderAppAt('/cart', { language: 'es' });
    expect(router.getPathname()).toBe('/cart');
    expect(await screen.findByRole('button', { name: 'Carrito' })).toBeOnTheScreen();
  });
});
