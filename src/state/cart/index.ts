export { CartLine, type CartLineFields } from './cart-line';
export { CartState } from './cart-state';
export { maxQuantity } from './max-quantity';
