// What the order screen says when its link names an order the session may not see.
import type { AppLocalizations } from '../../src/l10n/app-localizations';

/**
 * The catalogue's text saying the order cannot be shown (another customer's order, which the
 * server answers 404). Until the catalogue holds one, the road checks only that the screen is no
 * dead end: name the catalogue's key here once it lands, e.g. `(t) => t.orderNotFound`.
 */
export const orderNotShownText: ((t: AppLocalizations) => string) | undefined = undefined;

/**
 * The name of the control on that screen that leads to the orders list; until it is named here,
 * the road looks for a button or link named like the orders tab or its title.
 */
export const wayToOrdersLabel: ((t: AppLocalizations) => string) | undefined = undefined;
