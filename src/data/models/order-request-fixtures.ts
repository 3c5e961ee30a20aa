import type { OrderRequest } from './order-request';

/** A pickup of nothing at Downtown, paid on collection; a test overrides what it is about. */
export function pickupRequest(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    branchId: 'branch-downtown',
    branchName: 'Downtown',
    type: 'pickup',
    addressId: null,
    scheduledFor: null,
    paymentMethod: 'cod',
    couponCode: null,
    tipMinor: 0,
    note: null,
    items: [],
    resolvedItems: [],
    subtotalMinor: 1000,
    discountMinor: 0,
    taxMinor: 50,
    deliveryFeeMinor: 0,
    ...overrides,
  };
}

/** Every key of a sent order request, in the fixed order it is written. */
export const orderRequestKeys = [
  'branchId',
  'branchName',
  'type',
  'addressId',
  'scheduledFor',
  'paymentMethod',
  'couponCode',
  'tipMinor',
  'note',
  'items',
  'resolvedItems',
  'subtotalMinor',
  'discountMinor',
  'taxMinor',
  'deliveryFeeMinor',
];
