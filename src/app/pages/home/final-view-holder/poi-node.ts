/** A point of interest as the point-of-interest view shows it. */
export interface PoiNode {
  title?: string | null;
  /** Full addresses (starting with "http") or file names of the photo folder. */
  image?: string[] | null;
  /** Markup; the text "null" counts as none. */
  text?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** Kilometres from the hotel, as the opener computed them. */
  kms?: number | string | null;
  [field: string]: unknown;
}
