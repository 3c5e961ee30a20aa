/*
 * Renders the price alone and checks when a former price joins it, how both are formatted and how
 * large they are. The texts are found by their currency code, and come back in tree order: the
 * price first, then the former price.
 */
import { screen } from '@testing-library/react-native';

import { PriceText } from '@/features/shared/price-text';
import { renderInApp } from '@/features/testing/render-app';

// Outside the router nothing hands the safe-area provider its first metrics.

describe('PriceText', () => {
  // The comparison is strict: 1250 against 1250 is no offer, and neither is a former price of
  // 1000, which would make the dish look dearer than before.
  it.each([
    ['absent', undefined],
    ['equal to the price', 1250],
    ['below the price', 1000],
  ])('shows no former price when it is %s', async (_case, compareAtMinor) => {
    await renderInApp(
      <PriceText amountMinor={1250} currency="USD" compareAtMinor={compareAtMinor} />,
    );
    // Comparing the whole list also proves that no second text with the currency was rendered.
    expect(screen.getAllByText(/USD/).map((text) => text.props.children)).toEqual(['USD12.50']);
  });

  it('strikes through a higher former price after the price', async () => {
    await renderInApp(<PriceText amountMinor={1250} currency="USD" compareAtMinor={1500} />);
    const [price, former] = screen.getAllByText(/USD/);
    expect(price).toHaveTextContent('USD12.50');
    expect(former).toHaveTextContent('USD15.00');
    expect(former).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(price).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it.each([
    [false, 14, 12],
    [true, 22, 14],
  ])('with large %s sizes the price %d and the former price %d', async (large, price, former) => {
    await renderInApp(
      <PriceText amountMinor={500} currency="KWD" compareAtMinor={750} large={large} />,
    );
    const [priceText, formerText] = screen.getAllByText(/KWD/);
    // The dinar has three decimal places, so 500 minor units read 0.500 rather than 5.00.
    expect(priceText).toHaveTextContent('KWD0.500');
    expect(priceText).toHaveStyle({ fontSize: price, fontWeight: '800' });
    expect(formerText).toHaveStyle({ fontSize: former });
  });
});
