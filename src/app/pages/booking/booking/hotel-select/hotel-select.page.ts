/*
 * Draws the hotels found by the kept search as a plain list, with the search header above it when
 * the search has a form. The data comes from BookingService when the page is built. The page
 * copies each hotel, adds its lowest nightly price and hands the copy to an entry component, and
 * the template then reads two fields that are never reassigned.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { BookingService } from '../booking.service';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { stayNights } from '../search-results/stay-figures';
import { HotelEntry, HotelEntryComponent } from './hotel-entry.component';
import { minRoomPrice } from './min-room-price';

/** The older multi-hotel list: one entry per hotel of the kept search, drawn once when the page opens. */
@Component({
  selector: 'app-hotel-select',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    SearchHeaderComponent,
    HotelEntryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .results-bar {
      margin: 0;
      padding: 12px 16px;
      font-size: 15px;
      font-weight: 600;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" text="" [attr.aria-label]="backLabel()" />
        </ion-buttons>
        <ion-title>{{ 'booking.searchResults.header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (searchData.form) {
        <app-search-header [data]="searchData" />
      }
      <h2 class="results-bar">{{ ('booking.searchResults.results' | translate).toUpperCase() }}</h2>
      @for (hotel of hotels; track $index) {
        <app-hotel-entry [data]="hotel" />
      }
    </ion-content>
  `,
})
export class HotelSelectPage {
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /** Taken once: the page is drawn when it opens and left alone afterwards. */
  readonly searchData = inject(BookingService).searchData;
  /**
   * Must stay below searchData: field initializers run from top to bottom, and entries() reads
   * that field.
   */
  readonly hotels: HotelEntry[] = this.entries();

  private entries(): HotelEntry[] {
    const nights = stayNights(this.searchData.form?.startDate, this.searchData.form?.endDate);
    // The spread makes a new object for each hotel, so the price is not written into the service's
    // own data. Missing hotels give an empty list. With room prices 300 and 240 and 2 nights, the
    // price is 240 / 2 = 120; it is undefined when nights is not above 0.
    return (this.searchData.hotels ?? []).map((hotel) => ({ ...hotel, minRoomPrice: minRoomPrice(hotel, nights) }));
  }
}
