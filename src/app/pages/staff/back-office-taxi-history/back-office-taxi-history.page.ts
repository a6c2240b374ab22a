/*
 * Fills the history screen from the `userType` query parameter. Whenever the parameters change,
 * the page stores the user type, waits out the delay and asks the taxi service for the matching
 * statuses and hotel. The reply arrives as a list, or as null after a failure, and the subscriber
 * turns that into the `requests` and `loadFailed` signals.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { EMPTY, switchMap, timer } from 'rxjs';
import { catchError, finalize, map } from 'rxjs/operators';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { BackOfficeTaxiService, staffHotelId } from '../taxi/back-office-taxi.service';
import { TaxiRequestListComponent } from '../taxi/taxi-request-list.component';
import {
  type HotelGuestRequest,
  TRANSPORTATION_DISCR,
  historyFrom,
  historyStatusesOf,
  requestsOf,
  rideTimeText,
  taxiUserTypeOf,
} from '../taxi/taxi-requests';

/** The history loads this long after the query parameters arrive. */
export const HISTORY_LOAD_DELAY_MS = 500;

/** What the taxi dispatcher's or the porter's queue did since the same time yesterday. */
@Component({
  selector: 'app-back-office-taxi-history',
  templateUrl: './back-office-taxi-history.page.html',
  styleUrl: './back-office-taxi-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonSpinner, TaxiRequestListComponent],
})
export class BackOfficeTaxiHistoryPage {
  private readonly taxiService = inject(BackOfficeTaxiService);

  readonly taxiUserType = signal<string | null>(null);
  readonly requests = signal<HotelGuestRequest[]>([]);
  readonly settled = signal(false);
  readonly loadFailed = signal(false);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => params.get('userType')),
        // A newer set of parameters drops the wait and the reply of the previous one.
        switchMap((userType) => {
          this.taxiUserType.set(userType);
          return timer(HISTORY_LOAD_DELAY_MS).pipe(switchMap(() => this.onGetRequests(userType)));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.loadFailed.set(list === null);
        // Null stands for a failed load, so the entries already shown stay in place.
        if (list !== null) {
          this.requests.set(list);
        }
      });
  }

  /** The history of the user type's queue; nothing for another user type. */
  onGetRequests(userType: string | null) {
    const statuses = historyStatusesOf(taxiUserTypeOf(userType));
    const hotelId = staffHotelId();
    // `EMPTY` emits nothing, so the list and the failure flag keep their values. `settled` has to
    // be set by hand here because the `finalize` below belongs to the other path.
    if (statuses === null || hotelId === null) {
      this.settled.set(true);
      return EMPTY;
    }
    return this.taxiService.getHistoryRequests(TRANSPORTATION_DISCR, statuses, hotelId, historyFrom(new Date())).pipe(
      map(requestsOf),
      catchError((error: unknown) => {
        console.log(error);
        // `catchError` accepts an array as a stream, so this emits a single null and completes.
        // Catching inside the inner stream keeps the parameter subscription alive; an error that
        // got through would end it, and later parameters would load nothing.
        return [null];
      }),
      finalize(() => this.settled.set(true)),
    );
  }

  onGetEurBerlinDate(executeAt: string | null | undefined): string {
    return rideTimeText(executeAt);
  }
}
