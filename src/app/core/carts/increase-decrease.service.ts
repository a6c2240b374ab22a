import { Injectable } from '@angular/core';
import { fromCents, toCents } from './cart-money';

const PARTY_COUNTS = {
  adults: 'numberOfAdults',
  kids: 'numberOfKids',
  infants: 'numberOfInfants',
} as const;

type PartyName = keyof typeof PARTY_COUNTS;

function isPartyName(name: string): name is PartyName {
  return Object.hasOwn(PARTY_COUNTS, name);
}

/** The party counts shared by the booking and request forms. */
@Injectable({ providedIn: 'root' })
export class IncreaseDecreaseService {
  numberOfAdults = 0;
  numberOfKids = 0;
  numberOfInfants = 0;

  init(): void {
    this.numberOfAdults = 0;
    this.numberOfKids = 0;
    this.numberOfInfants = 0;
  }

  /** "adults", "kids" or "infants"; any other name changes nothing. */
  increase(name: string): void {
    if (isPartyName(name)) {
      this[PARTY_COUNTS[name]] += 1;
    }
  }

  decrease(name: string): void {
    if (isPartyName(name) && this[PARTY_COUNTS[name]] > 0) {
      this[PARTY_COUNTS[name]] -= 1;
    }
  }

  haveGuests(): boolean {
    return this.getTotalNumberOfPeople() > 0;
  }

  getTotalNumberOfPeople(): number {
    return this.numberOfAdults + this.numberOfKids + this.numberOfInfants;
  }

  /** The party's price as text, counted in cents so that 3 × 10.10 reads "30.3". */
  calculateTotalPrice(price: number | string): string {
    return String(fromCents(toCents(price) * this.getTotalNumberOfPeople()));
  }

  getTotalPrice(price: number | string | null | undefined, perPerson?: boolean | null): string {
    if (price === null || price === undefined || price === '') {
      return '';
    }
    return perPerson ? this.calculateTotalPrice(price) : String(price);
  }
}
