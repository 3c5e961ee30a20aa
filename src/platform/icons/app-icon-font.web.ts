// The app's icon font (written by `npm run icons`): WOFF2, the smallest form, in browsers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const appIconFont: number = require('./app-icons.woff2');
