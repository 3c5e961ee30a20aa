import { appCells } from './app-cells';
import { keepSessionCellsLoaded } from './providers/account';
import { startFirstScreenLoads } from './providers/menu';

// Imported by the app's entry, before the router and the views load, so the first screen's
// data starts loading at once.
startFirstScreenLoads(appCells);
keepSessionCellsLoaded(appCells);
