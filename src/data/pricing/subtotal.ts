// Apart from the checkout's totals: the cart shows its subtotal on the first screen, which needs
// none of the rest.

/** Before any coupon discount: the cart's lines, each with its quantity and extras. */
export function subtotalMinorOf(lines: readonly { readonly lineTotalMinor: number }[]): number {
  return lines.reduce((sum, line) => sum + line.lineTotalMinor, 0);
}
