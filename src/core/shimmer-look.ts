/**
 * The loading blocks' look, shared by the phones' shimmer, the browser's and the still sheen the
 * pre-rendered page paints: on-surface at these opacities, one sweep per period.
 */
export const shimmerLook = {
  baseOpacity: 0.06,
  highlightOpacity: 0.11,
  periodMs: 1200,
} as const;
