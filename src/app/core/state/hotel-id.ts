/** A hotel id taken from an address: only a positive whole number counts, anything else is as if absent. */
export function parseHotelId(text: string | null | undefined): number | null {
  if (!text || !/^[0-9]+$/.test(text)) {
    return null;
  }
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
