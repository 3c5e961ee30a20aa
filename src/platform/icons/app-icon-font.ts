// The app's icon font (written by `npm run icons`): TrueType on phones.
export const appIconFont: number = require('./app-icons.ttf');
