// The query library takes a runtime without `window` for a server and schedules no timers
// there, so no poll would ever run in plain Node. The app's runtimes (a phone, a browser) all
// have one; the tests run the timers as they do.
const { environmentManager } = require('@tanstack/query-core');

environmentManager.setIsServer(() => false);
