/**
 * The voucher value of `points` at `valuePerPoint`: rounded to three decimals, an exact half up, as a number
 * (so trailing zeros go). Float noise such as 0.46249999… for 0.4625 is ignored. Null without a usable value
 * per point or points.
 */
export function voucherValueFor(valuePerPoint: number | null | undefined, points: unknown): number | null {
  const count =
    typeof points === 'number' ? points : typeof points === 'string' && points.trim() !== '' ? Number(points) : NaN;
  if (typeof valuePerPoint !== 'number' || !Number.isFinite(valuePerPoint) || !Number.isFinite(count)) {
    return null;
  }
  const thousandths = Number((valuePerPoint * count * 1000).toPrecision(12));
  return Math.round(thousandths) / 1000;
}
