import { createAppStore } from './atoms/store';

/**
 * The one store of atoms for a run of the app (tests make their own). Importing it loads
 * nothing: the app's entry starts its loads (`start-app-loads.ts`), so a test that renders the
 * root view on a store of its own leaves no load of this one waiting when it ends.
 */
export const appStore = createAppStore();
