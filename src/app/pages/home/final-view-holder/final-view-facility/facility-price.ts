/** A number, or a text that reads as one; an empty or blank text does not. */
export function isNumericPrice(price: unknown): boolean {
  if (typeof price === 'number') {
    return Number.isFinite(price);
  }
  return typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price));
}
