/** A configured text such as an image address; anything else, or an empty text, counts as unset. */
export function configText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A configured CSS width: a text as it is ("120px", "40%"), a plain number in pixels. */
export function configWidth(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}px` : configText(value);
}
