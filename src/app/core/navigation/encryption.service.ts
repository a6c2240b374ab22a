import { Injectable } from '@angular/core';
import Hashids from 'hashids';

const DEFAULT_PREFIX = 1;
const DEFAULT_SUFFIX = 7;

/** A whole number of at least 0, or a text of decimal digits read as that number; anything else is null. */
function codeValue(value: unknown): number | bigint | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : BigInt(value);
  }
  return null;
}

/** Short partner codes of reservation values with the Hashids scheme. */
@Injectable({ providedIn: 'root' })
export class EncryptionService {
  private hashids: Hashids | null = null;

  /**
   * The code of [prefix, value, suffix]; the empty code for a value that is not a whole number >= 0.
   * An absent salt, length or alphabet takes the scheme's default; an alphabet the scheme refuses (fewer
   * than 16 distinct characters) throws.
   */
  encode(
    value: unknown,
    salt?: string | null,
    minLength?: number | null,
    alphabet?: string | null,
    prefix: number = DEFAULT_PREFIX,
    suffix: number = DEFAULT_SUFFIX,
  ): string {
    this.hashids = new Hashids(salt ?? undefined, minLength ?? undefined, alphabet ?? undefined);
    const number = codeValue(value);
    return number === null ? '' : this.hashids.encode([prefix, number, suffix]);
  }
}
