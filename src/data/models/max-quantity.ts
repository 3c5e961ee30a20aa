/** The most of one dish a cart line holds; the steppers stop there too. */
export const maxQuantity = 99;
