/*
 * Checks in two languages that `ErrorRetry` shows the generic message and that its button
 * invalidates the query it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { queryClientAtom } from 'jotai-tanstack-query';

import { renderInApp } from '@/features/testing/render-app';
import { ErrorRetry } from '@/ui/error-retry';

// Outside the router nothing hands the safe-area provider its first metrics.

describe('ErrorRetry', () => {
  it.each([
    ['en', 'Something went wrong. Please try again.', 'Retry'],
    ['es', 'Algo salió mal. Inténtalo de nuevo.', 'Reintentar'],
  ])('in %s says "%s" and reloads its atom from its button', async (language, title, retry) => {
    const { store } = await renderInApp(<ErrorRetry query={['orders']} />, { language });
    // The spy needs the client held by the rendered app's own store, so it can only be set after
    // rendering and must be in place before the press.
    const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');
    expect(screen.getByText(title)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['orders'] });
  });
});
