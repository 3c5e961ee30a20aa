import type { CartLine } from '../../data/models/cart-line';
import { subtotalMinorOf } from '../../data/pricing/checkout-totals';

/** Fields to change in a copy; a field left out, or given as undefined, is not changed. */
export interface CartStateChanges {
  readonly lines?: readonly CartLine[];
  readonly couponCode?: string;
  readonly couponDiscountMinor?: number;
  /** Only a copy that sets an error has one: any other change drops the last refusal. */
  readonly couponError?: string;
  /** An empty text replaces the current note. */
  readonly orderNote?: string;
  /** Removes code, discount and error, overriding whatever is given for them. */
  readonly clearCoupon?: boolean;
}

interface CartStateFields {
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

  copyWith(changes: CartStateChanges = {}): CartState {
    const clear = changes.clearCoupon === true;
    return new CartState({
      lines: changes.lines ?? this.lines,
      couponCode: clear ? undefined : (changes.couponCode ?? this.couponCode),
      couponDiscountMinor: clear ? 0 : (changes.couponDiscountMinor ?? this.couponDiscountMinor),
      couponError: clear ? undefined : changes.couponError,
      orderNote: changes.orderNote ?? this.orderNote,
    });
  }
}
