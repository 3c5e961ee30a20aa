/*
 * Follows the dish picture through its loading, loaded and failed states by checking which of two
 * layers is present, the placeholder or the network image. No real download decides the outcome:
 * the tests fire the load and error events on the image themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DishImage } from '@/features/shared/dish-image';
import { renderInApp } from '@/features/testing/render-app';
import { ZestoraApp } from '@/main';

// Outside the router nothing hands the safe-area provider its first metrics.

const placeholder = () => screen.queryByTestId('dish-image-placeholder');
const image = () => screen.queryByTestId('dish-image');

describe('DishImage', () => {
  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('shows only the placeholder for %s', async (_case, url) => {
    // An empty string must count as no picture, just like undefined, so that no image is mounted
    // with an empty address.
    await renderInApp(<DishImage url={url} aspectRatio={4 / 3} />);
    expect(placeholder()).toBeOnTheScreen();
    expect(image()).toBeNull();
  });

  it('keeps the placeholder under a loading picture until it has loaded', async () => {
    await renderInApp(<DishImage url="https://img.test/a.jpg" aspectRatio={1} />);
    expect(image()).toBeOnTheScreen();
    expect(placeholder()).toBeOnTheScreen();

    // The image stays mounted while it loads, since its own load event is what removes the
    // placeholder beneath it.
    await fireEvent(image()!, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(placeholder()).toBeNull();
    expect(image()).toBeOnTheScreen();
  });

  it('falls back to the placeholder alone when the picture fails', async () => {
    await renderInApp(<DishImage url="https://img.test/broken.jpg" aspectRatio={1} />);
    await fireEvent(image()!, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(image()).toBeNull();
    expect(placeholder()).toBeOnTheScreen();
  });

  it('loads a new URL afresh after a failure', async () => {
    const { rerender, store } = await renderInApp(
      <DishImage url="https://img.test/a.jpg" aspectRatio={1} />,
    );
    await fireEvent(image()!, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(image()).toBeNull();
    // Rerendering replaces the whole tree, so the app wrapper is given again with the same store.
    // The picture can then keep its state, where the failure is recorded for a.jpg; as that
    // differs from b.jpg, the new URL counts as loading.
    await rerender(
      <ZestoraApp store={store}>
        <DishImage url="https://img.test/b.jpg" aspectRatio={1} />
      </ZestoraApp>,
    );
    expect(image()).toBeOnTheScreen();
  });
});
