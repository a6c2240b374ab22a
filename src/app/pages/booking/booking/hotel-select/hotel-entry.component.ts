/*
 * Shows one hotel of the list and, on its button, prepares the search for that hotel. The click
 * copies the current search form with this hotel's id, lets the booking service merge the room
 * data and store the search, and navigates to the results only when that has finished. A busy
 * signal spans the whole wait, disabling the button and turning away further clicks.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { bookingTarget, mainBookingPath } from '../booking-path';
import type { MultiHotel } from '../booking.models';
import { BookingService } from '../booking.service';
import { amountText } from '../search-results/stay-figures';

/** A hotel of the multi-hotel list with its lowest price per night. */
export interface HotelEntry extends MultiHotel {
  /**
   * Left undefined for a hotel without usable prices; the template then leaves out the price line.
   */
  minRoomPrice?: number;
}

/** One hotel of the multi-hotel list; its button merges the hotel's room data and opens the results. */
@Component({
  selector: 'app-hotel-entry',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      margin: 12px;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
    }
    img {
      display: block;
      width: 100%;
      max-height: 180px;
      object-fit: cover;
    }
    .hotel-body {
      padding: 12px 16px 16px;
    }
    h2 {
      margin: 0 0 2px;
      font-size: 17px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    p {
      margin: 2px 0;
      font-size: 14px;
    }
    .hotel-price {
      font-size: 18px;
      font-weight: 600;
    }
  `,
  template: `
    @if (data().photo) {
      <img [src]="data().photo" [alt]="data().name" />
    }
    <div class="hotel-body">
      <h2 class="hotel-name">{{ data().name }}</h2>
      <p class="hotel-region">{{ data().region }}</p>
      @if (priceText(); as price) {
        <p class="hotel-price">{{ data().currency }} {{ price }}</p>
      }
      <p class="hotel-starting">{{ 'booking.hotelSelect.startingPrice' | translate }}</p>
      <ion-button class="hotel-rooms" expand="block" [disabled]="busy()" (click)="onRooms()">
        {{ ('booking.hotelSelect.rooms' | translate).toUpperCase() }}
        <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
})
export class HotelEntryComponent {
  private readonly bookingService = inject(BookingService);
  private readonly router = inject(Router);
  /**
   * Taken once, when the entry is created under the list's address, so the results open below the
   * same prefix: from "/tabs/home/booking/hotel-select" to "/tabs/home/booking/search-results".
   */
  private readonly mainPath = mainBookingPath(this.router.url);

  readonly data = input.required<HotelEntry>();

  protected readonly busy = signal(false);

  constructor() {
    // The template names the icon as a string, "arrow-forward", which Ionic can resolve only once
    // it is registered.
    addIcons({ arrowForward });
  }

  protected priceText(): string {
    return amountText(this.data().minRoomPrice, 0);
  }

  onRooms(): void {
    const form = this.bookingService.searchData.form;
    // The check on busy is needed besides the disabled button, because a second click can arrive
    // before the button is redrawn. Without a search form there is nothing to merge into, so the
    // click does nothing.
    if (this.busy() || !form) {
      return;
    }
    this.busy.set(true);
    const hotel = this.data();
    // The id goes onto a copy, so the form held by the service stays as it was if the merge fails.
    this.bookingService.contructRoomData({ ...form, hotelId: hotel.id }, hotel).subscribe({
      // By completion the service has already stored the merged search, so the results page opens
      // onto the new data.
      complete: () => {
        this.busy.set(false);
        void this.router.navigateByUrl(bookingTarget(this.mainPath, 'search-results'));
      },
      error: (error: unknown) => {
        // Frees the button, so the guest can try the same hotel again.
        this.busy.set(false);
        console.log(error);
      },
    });
  }
}
