export { CartLine, type CartLineFields } from '../../data/models/cart-line';
export { CartState } from './cart-state';
export { maxQuantity } from '../../data/models/max-quantity';
