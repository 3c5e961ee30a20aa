import type { CartLine } from '../../data/models/cart-line';
import { subtotalMinorOf } from '../../data/pricing/subtotal';

export interface CartStateFields {
  readonly lines: readonly CartLine[];
  readonly couponCode: string | undefined;
  readonly couponDiscountMinor: number;
  readonly couponError: string | undefined;
  readonly orderNote: string | undefined;
}

export class CartState {
  /** In the order they were first added. */
  readonly lines: readonly CartLine[];
  /** Upper case. */
  readonly couponCode: string | undefined;
  readonly couponDiscountMinor: number;
  /** The refusal message of the last failed attempt to apply a coupon. */
  readonly couponError: string | undefined;
  /** For the kitchen, about the whole order. */
  readonly orderNote: string | undefined;

  private constructor(fields: CartStateFields) {
    this.lines = Object.freeze([...fields.lines]);
    this.couponCode = fields.couponCode;
    this.couponDiscountMinor = fields.couponDiscountMinor;
    this.couponError = fields.couponError;
    this.orderNote = fields.orderNote;
    Object.freeze(this);
  }

  static readonly empty: CartState = new CartState({
    lines: [],
    couponCode: undefined,
    couponDiscountMinor: 0,
    couponError: undefined,
    orderNote: undefined,
  });

  /** Before any coupon discount. */
  get subtotalMinor(): number {
    return subtotalMinorOf(this.lines);
  }

  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<CartStateFields>): CartState {
    return new CartState({ ...this, ...changes });
  }
}

/** The cart with no coupon; a refusal, when given, stays as the answer to the last attempt. */
export function withoutCoupon(state: CartState, couponError?: string): CartState {
  return state.copyWith({ couponCode: undefined, couponDiscountMinor: 0, couponError });
}
