/**
 * Transform of the kit's flag inputs: a bound value counts by its truth, and an input written as plain attribute
 * text counts as on whatever the text says (`enableRightContent="false"` is on).
 */
export function flagInput(value: unknown): boolean {
  return typeof value === 'string' || !!value;
}
