// What the bundler gives for the icon library's set of this font (see metro.config.js).
import { AppIconSet } from './app-icon-set';

export default AppIconSet;
