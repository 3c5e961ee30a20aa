/*
 * Renders the section header with and without `onViewAll`, since that callback alone decides
 * whether the button is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/features/testing/render-app';
import { SectionHeader } from '@/ui/section-header';

// Outside the router nothing hands the safe-area provider its first metrics.

describe('SectionHeader', () => {
  it('has no "View all" button when the section leads nowhere', async () => {
    await renderInApp(<SectionHeader title="Popular" />);
    expect(screen.getByRole('header', { name: 'Popular' })).toBeOnTheScreen();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });

  it('calls onViewAll from its "View all" button', async () => {
    const onViewAll = jest.fn();
    await renderInApp(<SectionHeader title="Popular" onViewAll={onViewAll} />);
    // The button is found by its role and spoken name, so a change to either breaks this case.
    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });
});
