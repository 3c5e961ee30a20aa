/*
 * Renders the failure view once per language against wording written out in the table, so a
 * changed translation has to be changed here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorRetry } from '@/features/components/error-retry';
import { renderInApp } from '@/features/testing/render-app';

// Outside the router nothing hands the safe-area provider its first metrics.

describe('ErrorRetry', () => {
  it.each([
    ['en', 'Something went wrong. Please try again.', 'Retry'],
    ['es', 'Algo salió mal. Inténtalo de nuevo.', 'Reintentar'],
  ])('in %s says "%s" and retries from its button', async (language, title, retry) => {
    const onRetry = jest.fn();
    await renderInApp(<ErrorRetry onRetry={onRetry} />, { language });
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Looked up by role and accessible name, so a button without its label fails here.
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
