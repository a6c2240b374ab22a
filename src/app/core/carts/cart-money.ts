/** A price or charge read as a number; anything that does not read as one counts as 0. */
export function priceValue(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return 0;
  }
  const amount = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Whole cents of a price, so that sums carry no binary rounding residue (0.1 + 0.2). */
export function toCents(value: unknown): number {
  return Math.round(priceValue(value) * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}
