import { Injectable } from '@angular/core';
import { GeneralOffer } from '../api/guest.models';

/** The general offers that the offers list fetched, for the offer details page. */
@Injectable({ providedIn: 'root' })
export class OffersService {
  offers: GeneralOffer[] = [];

  setGeneralOffers(offers: GeneralOffer[]): void {
    this.offers = offers;
  }

  dispose(): void {
    this.offers = [];
  }
}
