// Rules of the provider detail: the star row of a review and the distance text.

/** Full stars for each whole point, a half star for a fraction; a review of 0 counts as 5. */
export function reviewStars(review: unknown): { review: number; full: number; half: boolean } {
  let value = Number(review);
  if (!Number.isFinite(value) || value === 0) value = value === 0 ? 5 : 0;
  const full = Math.max(0, Math.floor(value));
  return { review: value, full, half: value - full > 0 };
}

/** A distance below 1 is shown in thousandths with two decimals; others as they came. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return '';
  const value = Number(distance);
  if (Number.isFinite(value) && value < 1) return (value * 1000).toFixed(2);
  return String(distance);
}
