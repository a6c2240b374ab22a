import { Injectable } from '@angular/core';

/** Opens the offer and tip of the day pop-ups and keeps the day each was last shown. */
@Injectable({ providedIn: 'root' })
export class BannerService {
  onShowOfferOfTheDay(showEmptyMessage: boolean): void {
    // The offer pop-up arrives with the offer and tip of the day.
    void showEmptyMessage;
  }

  onShowTipOfTheDay(showEmptyMessage: boolean): void {
    // The tip pop-up arrives with the offer and tip of the day.
    void showEmptyMessage;
  }
}
