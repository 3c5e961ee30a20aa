import { appStore } from './app-store';
import { keepSessionQueriesLoaded } from './atoms/account';
import { forgetEndedSessions } from './atoms/forget-ended-sessions';
import { startFirstScreenLoads } from './atoms/menu';

// Imported by the app's entry, before the router and the views load, so the first screen's
// data starts loading at once.
startFirstScreenLoads(appStore);
keepSessionQueriesLoaded(appStore);
forgetEndedSessions(appStore);
