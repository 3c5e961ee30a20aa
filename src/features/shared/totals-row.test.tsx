/*
 * Renders single rows and checks how the discount and bold flags change the sign, colour and type,
 * and how the amount follows the display language. Styles are read from the rendered text, so
 * theme and row are tested together.
 */
import { screen } from '@testing-library/react-native';

import { buildTheme } from '@/core/theme';
import { TotalsRow } from '@/features/shared/totals-row';
import { renderInApp } from '@/features/testing/render-app';

/**
 * Taken from the theme rather than written out, so a new shade needs no change here.
 */
const discountGreen = buildTheme('light').semantic.success;

// Outside the router nothing hands the safe-area provider its first metrics.

describe('TotalsRow', () => {
  // The sign comes from the flag, not from the amount: a discount of 0 still reads "- USD0.00".
  // 123456 also shows the grouping of thousands.
  it.each([
    [500, '- USD5.00'],
    [0, '- USD0.00'],
    [123456, '- USD1,234.56'],
  ])('shows a discount of %d as "%s" in green', async (amountMinor, text) => {
    await renderInApp(
      <TotalsRow label="Discount" amountMinor={amountMinor} currency="USD" isDiscount />,
    );
    expect(screen.getByText(text)).toHaveStyle({ color: discountGreen });
    expect(screen.getByText('Discount')).toHaveStyle({ color: discountGreen });
  });

  it('shows an ordinary amount without a sign, in the default colours', async () => {
    await renderInApp(<TotalsRow label="Subtotal" amountMinor={1250} currency="USD" />);
    expect(screen.getByText('USD12.50')).not.toHaveStyle({ color: discountGreen });
    expect(screen.getByText('Subtotal')).not.toHaveStyle({ color: discountGreen });
    expect(screen.getByText('USD12.50')).toHaveStyle({ fontSize: 14, fontWeight: '500' });
  });

  it('sets the grand total larger and heavier', async () => {
    await renderInApp(<TotalsRow label="Total" amountMinor={1250} currency="USD" bold />);
    expect(screen.getByText('USD12.50')).toHaveStyle({ fontSize: 17, fontWeight: '800' });
    expect(screen.getByText('Total')).toHaveStyle({ fontSize: 17, fontWeight: '800' });
  });

  it('formats in the display language', async () => {
    await renderInApp(<TotalsRow label="Descuento" amountMinor={500} currency="USD" isDiscount />, {
      language: 'es',
    });
    // Spanish writes 500 minor units with a decimal comma; the pattern leaves open what follows
    // the number.
    expect(screen.getByText(/^- 5,00/)).toBeOnTheScreen();
  });
});
