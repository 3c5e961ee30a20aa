/** Whose the cart is: the signed-in customer's email, or null for a guest's. */
export type CartOwner = string | null;

/**
 * Tells the listener who the cart is for now, and again at every change: undefined while that
 * is not known (the session is still being restored).
 */
export type CartOwners = (listener: (owner: CartOwner | undefined) => void) => void;

/**
 * A customer's cart goes when they do (a log-out, the account deleted, another customer); a
 * guest's cart becomes the cart of whoever signs in.
 */
export function cartLeavesWith(previous: CartOwner | undefined, next: CartOwner): boolean {
  return previous !== undefined && previous !== null && previous !== next;
}

/** Whether a cart kept for `kept` may be shown to `owner`: a guest's cart joins anyone's. */
export function cartBelongsTo(kept: CartOwner, owner: CartOwner | undefined): boolean {
  return kept === null || kept === owner;
}
