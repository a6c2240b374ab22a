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

/**
 * An amount rounded to cents, half up on its written digits: float sums carry residue (99.9 + 12.7 is
 * 112.60000000000001) that must neither be shown nor booked.
 */
export function roundToCents(amount: number): number {
  if (!Number.isFinite(amount)) {
    return 0;
  }
  // 15 significant digits drop the binary residue, so 1.005 rounds as written.
  const [digits, exponent = '0'] = String(Number(amount.toPrecision(15))).split('e');
  const cents = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  const [centDigits, centExponent = '0'] = String(cents).split('e');
  return Number(`${centDigits}e${Number(centExponent) - 2}`);
}
