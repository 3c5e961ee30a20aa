import type { NetworkPictureProps } from './network-picture';

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The browser's own picture element: it crops by CSS, loads when it nears the viewport and
 * decodes off the main thread, with none of an image library's code on the first load.
 */
export function NetworkPicture({ uri, onLoad, onError }: NetworkPictureProps) {
  return (
    <img
      data-testid="dish-image"
      src={uri}
      // Decorative: the card, or the dish screen's heading, names the dish.
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={fill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
