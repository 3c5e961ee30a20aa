export { CartLine, type CartLineFields } from './cart-line';
export { CartState, type CartStateChanges } from './cart-state';
export { maxQuantity } from './max-quantity';
