import { keepSessionCellsLoaded } from './providers/account';
import { createCellStore } from './providers/cell-store';
import { startFirstScreenLoads } from './providers/menu';

/**
 * The one store of cells for a run of the app (tests make their own). It is made by the app's
 * entry, before the router and the views load, so the first screen's data starts loading at once.
 */
export const appCells = createCellStore();
startFirstScreenLoads(appCells);
keepSessionCellsLoaded(appCells);
