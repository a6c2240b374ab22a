/*
 * Reads the stored search when the page is created and derives from it what the template shows:
 * the rate list, the groups, the totals, the nights and the summary line. Of these, only the list
 * order and the sort option change afterwards. `onOpenSorting` shows the sheet and passes an
 * applied choice to `applySorting`, which writes both signals. `onBookNow` leaves for the room
 * details under the same path prefix the page was opened at.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { optionsOutline } from 'ionicons/icons';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BOOKING_CONFIG, bookingSwitch } from '../../../../core/booking/booking-config';
import type { RoomSearchData, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { parseDayText } from '../../../../core/dates/day-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE } from '../../../../shared/kit-locales';
import { bookingTarget, mainBookingPath } from '../booking-path';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { RateGroup, groupRatesByType, sortRates } from './rate-order';
import { APPLY_SORTING_ROLE, ResultsFilterComponent } from './results-filter/results-filter.component';
import { amountText, searchTotals, stayNights } from './stay-figures';

const NO_BREAK_SPACE = '\u00a0';

/** The rates of the last search, sortable in the old layout, as cards per room type in the new one. */
@Component({
  selector: 'app-search-results',
  templateUrl: 'search-results.page.html',
  styleUrl: 'search-results.page.scss',
  imports: [HeaderComponent, SearchHeaderComponent, IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultsPage {
  private readonly router = inject(Router);
  private readonly modalController = inject(LazyModalController);
  /**
   * Uses `router`, so it must stay below that field. Opened at /tabs/home/booking/search-results,
   * the page later goes to /tabs/home/booking/room-details.
   */
  private readonly mainPath = mainBookingPath(this.router.url);

  protected readonly newLayout = bookingSwitch(inject(BOOKING_CONFIG), 'newRoomBooking');
  protected readonly sortLabel = translatedLabel('booking.resultsFilter.header', 'Filters');

  /** Taken once: a later search does not change an open results page. */
  readonly searchData: RoomSearchData | null = inject(WebHotelierService).searchData;
  /**
   * Starts as a new array, so reordering it leaves the array held by the service alone; the rate
   * objects are shared. A missing search, hotel or rate list gives an empty one.
   */
  readonly rooms = signal<WebHotelierRate[]>([...(this.searchData?.hotel?.rates ?? [])]);
  /**
   * Built once from the reply order; `applySorting` does not regroup.
   */
  readonly roomsGrouped: RateGroup[] = groupRatesByType(this.rooms());
  /**
   * The sheet is preset to 1 from the start, while the list keeps the reply order until
   * `applySorting` runs.
   */
  readonly sortId = signal(1);
  readonly totalGuests: number;
  readonly totalRooms: number;
  readonly nights = stayNights(this.searchData?.form?.startDate, this.searchData?.form?.endDate);
  protected readonly currency = this.searchData?.hotel?.currency ?? '';
  protected readonly hotelName = String(this.searchData?.hotel?.name ?? '').toUpperCase();
  protected readonly summaryLine: string;

  private sortSheetOpen = false;

  constructor() {
    addIcons({ optionsOutline });
    const totals = this.searchData ? searchTotals(this.searchData) : { guests: 0, rooms: 0 };
    this.totalGuests = totals.guests;
    this.totalRooms = totals.rooms;
    // Has to follow the two totals, which `summary` reads.
    this.summaryLine = this.summary();
  }

  /** The currency, a no-break space and the amount. */
  protected amount(value: unknown, decimals: 0 | 2): string {
    const text = amountText(value, decimals);
    // An unusable amount gives an empty text rather than a lone currency.
    return text ? `${this.currency}${NO_BREAK_SPACE}${text}` : '';
  }

  protected hasDiscount(rate: WebHotelierRate): boolean {
    // A missing discount becomes NaN and null becomes 0, so neither counts; a negative one does.
    const discount = Number(rate.pricing?.discount);
    return Number.isFinite(discount) && discount !== 0;
  }

  protected perNight(rate: WebHotelierRate): number {
    // 450 over 3 nights is 150. With 0 nights the result is Infinity or NaN, which `amountText`
    // turns into an empty text.
    return Number(rate.pricing?.price) / this.nights;
  }

  async onOpenSorting(): Promise<void> {
    if (this.sortSheetOpen) {
      return;
    }
    // Set before the first await, so a second tap during opening returns above.
    this.sortSheetOpen = true;
    try {
      const modal = await this.modalController.create({
        component: ResultsFilterComponent,
        componentProps: { sortId: this.sortId() },
        cssClass: 'bottomModal',
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<unknown>();
      // Both checks are needed: a sheet closed another way can still carry data, and only a number
      // is a usable option.
      if (role === APPLY_SORTING_ROLE && typeof data === 'number') {
        this.applySorting(data);
      }
    } catch (error) {
      console.log(error);
    } finally {
      // Runs after a choice, a plain closing and a failure alike; otherwise one failed opening
      // would block the sheet for good.
      this.sortSheetOpen = false;
    }
  }

  applySorting(sortId: number): void {
    this.sortId.set(sortId);
    // Sorts the list as it currently stands, not the reply order, so earlier choices can affect
    // how ties fall.
    this.rooms.set(sortRates(this.rooms(), sortId));
  }

  onBookNow(rate: WebHotelierRate): void {
    void this.router.navigate([bookingTarget(this.mainPath, 'room-details'), { id: rate.id }]);
  }

  private summary(): string {
    // Without at least one guest and one room there is no summary at all.
    if (!(this.totalGuests > 0 && this.totalRooms > 0)) {
      return '';
    }
    // 2026-06-05 to 2026-06-08 for 3 guests in 2 rooms ends up as "5 JUN - 8 JUN | 3 GUESTS | 2
    // ROOMS". An unreadable date leaves its side of the dash empty.
    const days = [this.searchData?.form?.startDate, this.searchData?.form?.endDate]
      .map((text) => parseDayText(text))
      .map((day) => (day ? formatDate(day, 'd MMM', SCREEN_DATE_LOCALE) : ''))
      .join(' - ');
    const guests = `${this.totalGuests} ${this.totalGuests === 1 ? 'guest' : 'guests'}`;
    const rooms = `${this.totalRooms} ${this.totalRooms === 1 ? 'room' : 'rooms'}`;
    return `${days} | ${guests} | ${rooms}`.toUpperCase();
  }
}
