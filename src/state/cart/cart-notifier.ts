import type { CartLine } from '../../data/models/cart-line';
import { maxQuantity } from '../../data/models/max-quantity';
import type { AppRepository } from '../../data/repository';
import { Notifier } from '../notifier-atom';
import { CartState, withoutCoupon, type CartStateFields } from './cart-state';

const minQuantity = 1;

/**
 * The cart of the current run. The repository is used only to check coupons.
 *
 * Coupon answers arrive late, and the cart may have moved on meanwhile. Every operation that
 * decides which coupon stands (applying, removing, clearing the cart) takes a new ticket; an
 * answer asked for under an older ticket is dropped, so a discount never outlives its code.
 */
export class CartNotifier extends Notifier<CartState> {
  private readonly repository: AppRepository;
  private couponTicket = 0;

  constructor(repository: AppRepository) {
    super(CartState.empty);
    this.repository = repository;
  }

  /** Merges with an equal configuration, summing the quantities without a limit. */
  add(line: CartLine): void {
    const lines = [...this.state.lines];
    const key = line.configKey;
    const at = lines.findIndex((existing) => existing.configKey === key);
    const found = lines[at];
    if (found) lines[at] = found.copyWith(found.quantity + line.quantity);
    else lines.push(line);
    this.update({ lines });
    void this.revalidateCoupon();
  }

  /** Limits the quantity to 1..99; 0 or less removes the line. An unknown index changes nothing. */
  setQuantity(index: number, quantity: number): void {
    const line = Number.isInteger(index) ? this.state.lines[index] : undefined;
    if (!line) return;
    const lines = [...this.state.lines];
    if (quantity > 0) {
      lines[index] = line.copyWith(Math.min(maxQuantity, Math.max(minQuantity, quantity)));
    } else {
      lines.splice(index, 1);
    }
    this.update({ lines });
    void this.revalidateCoupon();
  }

  /**
   * Asks the repository about the code and applies its answer to the cart as it then is, asking
   * again while the subtotal changed under the answer. A refusal is recorded in `couponError`;
   * a failure of the request is passed on, leaving the cart as it was.
   */
  async applyCoupon(code: string): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === '') return;
    const ticket = ++this.couponTicket;
    let asked = this.state.subtotalMinor;
    let preview = await this.repository.validateCoupon(trimmed, asked);
    // The lines changed while the code was checked: the answer must be for the cart as it is.
    while (ticket === this.couponTicket && this.state.subtotalMinor !== asked) {
      asked = this.state.subtotalMinor;
      preview = await this.repository.validateCoupon(trimmed, asked);
    }
    if (ticket !== this.couponTicket) return;
    if (preview.valid) {
      this.update({
        couponCode: trimmed.toUpperCase(),
        couponDiscountMinor: preview.discountMinor,
      });
    } else {
      this.state = withoutCoupon(this.state, preview.message ?? 'invalid');
    }
  }

  /**
   * Puts back the cart kept from the last run, ahead of anything added since the start; equal
   * configurations merge. A kept coupon is checked again for the cart as it now is, and goes
   * quietly when it no longer holds.
   */
  restore(lines: readonly CartLine[], couponCode?: string, orderNote?: string): void {
    const current = this.state;
    this.state = CartState.empty.copyWith({ lines, orderNote });
    for (const line of current.lines) this.add(line);
    if (current.orderNote !== undefined) this.setOrderNote(current.orderNote);
    if (current.couponCode === undefined && couponCode !== undefined && !this.state.isEmpty) {
      this.update({ couponCode, couponDiscountMinor: 0 });
    } else if (current.couponCode !== undefined) {
      this.update({
        couponCode: current.couponCode,
        couponDiscountMinor: current.couponDiscountMinor,
      });
    }
    void this.revalidateCoupon();
  }

  removeCoupon(): void {
    this.couponTicket += 1;
    this.state = withoutCoupon(this.state);
  }

  setOrderNote(note: string): void {
    this.update({ orderNote: note });
  }

  clear(): void {
    this.couponTicket += 1;
    this.state = CartState.empty;
  }

  /** Lets the discount follow the new subtotal, or drops a coupon whose condition no longer holds. */
  private async revalidateCoupon(): Promise<void> {
    const code = this.state.couponCode;
    if (code === undefined) return;
    if (this.state.isEmpty) {
      this.state = withoutCoupon(this.state);
      return;
    }
    const ticket = this.couponTicket;
    let preview;
    try {
      preview = await this.repository.validateCoupon(code, this.state.subtotalMinor);
    } catch {
      return;
    }
    if (ticket !== this.couponTicket || this.state.couponCode !== code) return;
    if (preview.valid) this.update({ couponDiscountMinor: preview.discountMinor });
    else this.state = withoutCoupon(this.state);
  }

  /** Every change but a refused coupon drops the last refusal. */
  private update(changes: Partial<CartStateFields>): void {
    this.state = this.state.copyWith({ ...changes, couponError: undefined });
  }
}
