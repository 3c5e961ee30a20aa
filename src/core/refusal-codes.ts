// Why the server (or the demo data source) refused a request, as a machine code beside the
// English message. The server sends them; the app shows its own text for each in the display
// language, so a code once published keeps its meaning. They live here, at the bottom layer,
// because the wire schemas, the server and the catalogue all need the one list.

export const refusalCodes = [
  // Requests the server could not take
  'invalid_request',
  'not_json',
  'request_too_large',
  'unsupported_content_type',
  'not_from_app',
  'nul_character',
  'not_found',
  'service_busy',
  'internal_error',
  // Accounts and sessions
  'sign_in_first',
  'invalid_credentials',
  'email_invalid',
  'password_too_short',
  'name_required',
  'email_taken',
  'too_many_attempts',
  'reset_code_invalid',
  'reset_mail_unavailable',
  // The customer's own data
  'address_not_found',
  'dish_not_on_menu',
  // Orders
  'branch_unknown',
  'order_empty',
  'delivery_unavailable',
  'pickup_unavailable',
  'payment_method_unavailable',
  'schedule_not_a_time',
  'schedule_passed',
  'schedule_too_far',
  'line_dish_unknown',
  'dish_unavailable',
  'line_choice_unknown',
  'line_choice_missing',
  'line_extra_unknown',
  'line_extras_count',
  'coupon_unknown',
  'coupon_minimum_not_reached',
  'address_required',
  'address_outside_zone',
  'tip_not_offered',
  'prices_changed',
  'idempotency_key_reused',
  'order_not_found',
  'order_not_cancellable',
  'orders_page_size',
  'orders_page_start',
] as const;

export type RefusalCode = (typeof refusalCodes)[number];

const known: ReadonlySet<string> = new Set(refusalCodes);

/** Whether `code` is one this build knows; a newer server may send others. */
export function isRefusalCode(code: string): code is RefusalCode {
  return known.has(code);
}

/**
 * What a refusal's text needs beside its code: the order line (counted from 1), the dish and
 * the extras group it is about, the bounds the customer missed, or how many days ahead.
 */
export interface RefusalValues {
  readonly line?: number;
  readonly dish?: string;
  readonly group?: string;
  readonly min?: number;
  readonly max?: number;
  readonly days?: number;
}

/** A refusal as a rule states it, before anyone sends or throws it. */
export interface Refusal {
  readonly code: RefusalCode;
  /** In English, for logs and for people reading the answer themselves. */
  readonly message: string;
  readonly values?: RefusalValues;
}
