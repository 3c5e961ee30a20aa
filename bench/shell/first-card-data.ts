/**
 * The first card's data: it "arrives" 700 ms after the bundle starts, as the app's first screen's
 * data starts loading in its entry, before the router is evaluated.
 */
export const firstCardData = new Promise<void>((resolve) => setTimeout(resolve, 700));
