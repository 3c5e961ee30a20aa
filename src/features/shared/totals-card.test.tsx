/*
 * Renders the card with real rows and reads back labels and formatted amounts, covering the
 * filtering of lines, their order and the optional total.
 */
import { screen } from '@testing-library/react-native';

import { TotalsCard } from '@/features/shared/totals-card';
import { renderInApp } from '@/features/testing/render-app';

describe('TotalsCard', () => {
  it('lists the lines that apply in order, and the total last in bold', async () => {
    await renderInApp(
      <TotalsCard
        currency="USD"
        lines={[
          { label: 'Subtotal', amountMinor: 2000 },
          { label: 'Discount', amountMinor: 0, isDiscount: true, shown: false },
          { label: 'Tax', amountMinor: 100, shown: true },
        ]}
        total={{ label: 'Total', amountMinor: 2100 }}
      />,
    );
    // The pattern names Discount as well, so the line with shown set to false would fail the
    // comparison if it were drawn. Subtotal, without the flag, must appear.
    expect(
      screen.getAllByText(/^(Subtotal|Discount|Tax|Total)$/).map((node) => node.props.children),
    ).toEqual(['Subtotal', 'Tax', 'Total']);
    // 2100 minor units read as 21.00; the weight tells the total from an ordinary line.
    expect(screen.getByText('USD21.00')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('USD1.00')).toHaveStyle({ fontWeight: '500' });
  });

  it('draws no total where none is given', async () => {
    await renderInApp(
      <TotalsCard currency="USD" lines={[{ label: 'Subtotal', amountMinor: 1250 }]} />,
    );
    expect(screen.getByText('USD12.50')).toBeOnTheScreen();
    expect(screen.queryByText(/Total/)).toBeNull();
  });
});
