// What the order screen says when its link names an order the session may not see.
import type { AppLocalizations } from '../../src/l10n/app-localizations';

/** The order screen's title for another customer's order, which the server answers 404. */
export const orderNotShownText = (t: AppLocalizations): string => t.orderNotFoundTitle;

/** The control on that screen that leads to the orders list. */
export const wayToOrdersLabel = (t: AppLocalizations): string => t.goToMyOrders;
