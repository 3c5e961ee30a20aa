// The one part of react-dom the browser build calls itself (react-native-web draws with it).
declare module 'react-dom' {
  /** Draws the updates made in `fn` before it returns. */
  export function flushSync<R>(fn: () => R): R;
}
