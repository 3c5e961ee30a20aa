import { atom } from 'jotai';

/** How many items "Add to cart" has added; the cart tab's badge shows it. */
export const cartCountAtom = atom(0);
