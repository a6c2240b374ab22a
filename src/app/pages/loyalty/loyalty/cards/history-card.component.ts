/*
 * Shows one of four history lists at a time and fetches a list again whenever the selection
 * changes. Choosing a code leads to load, which cancels the running request, picks the matching
 * fetch method from a map and writes the result to the shown signal. Awards and redemptions come
 * from one points request, and the selection decides which part of the reply is kept. The first
 * load runs in the constructor, after the field initialisers, so the services, the selection and
 * the map are ready by then.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, defer, map } from 'rxjs';
import type { ServiceRequestEntry } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import type { LoyaltyHistoryEntry } from '../../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../../core/api/loyalty.service';
import { UserService } from '../../../../core/api/user.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { LOYALTY_CONFIG, loyaltySection, styleMap } from '../loyalty-config';
import {
  HistoryCode,
  HistoryList,
  HistoryMenuItem,
  StayEntry,
  calculateStays,
  checkCurrent,
  historyMenu,
  listOf,
  plainDate,
} from './history-lists';

/** Points earned and spent, facility bookings and stays, one list at a time. */
@Component({
  selector: 'app-history-card',
  templateUrl: './history-card.component.html',
  styleUrl: './history-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class HistoryCardComponent implements OnInit {
  private readonly loyaltyService = inject(LoyaltyService);
  private readonly guestService = inject(GuestService);
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));

  protected readonly itemStyle = styleMap(this.section.historyMenuItemStyle);
  readonly menu = signal<HistoryMenuItem[]>([]);
  readonly selectedItem = signal<HistoryCode>('awards');
  /** The list on screen; a failed load leaves the one before in place. */
  readonly shown = signal<HistoryList | null>(null);

  /**
   * The entries are functions, so building the map fetches nothing; load calls just the one it
   * needs. The Record type makes the compiler demand an entry for each HistoryCode.
   */
  private readonly functionMap: Record<HistoryCode, () => Observable<HistoryList>> = {
    awards: () => this.pointsHistory(),
    redemptions: () => this.pointsHistory(),
    facilities: () => this.facilityBookings(),
    reservations: () => this.stays(),
  };

  /**
   * The latest subscription; load replaces it, so at most one request is being listened to.
   */
  private request?: Subscription;

  constructor() {
    // Without this a reply arriving after the card is gone would still run the handlers.
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
    this.load();
  }

  ngOnInit(): void {
    this.menu.set(historyMenu(this.section.historyMenuItems));
  }

  onSelectItem(code: HistoryCode): void {
    // Choosing the selected item again sends no second request.
    if (code === this.selectedItem()) {
      return;
    }
    // The selection has to change first, because load reads the signal to pick its fetch method.
    this.selectedItem.set(code);
    this.load();
  }

  /** A request still on its way belongs to an earlier selection and is dropped. */
  private load(): void {
    this.request?.unsubscribe();
    // The guest is noted before the request starts and compared when the reply arrives. A list
    // asked for by guest 1 is thus discarded if guest 2 has logged in meanwhile.
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    this.request = this.functionMap[this.selectedItem()]().subscribe({
      next: (list) => {
        if (guestIdOf(this.stateService.getLoggedUser()) === guestId) {
          this.shown.set(list);
        }
      },
      error: (error: unknown) => console.log(error),
    });
  }

  private pointsHistory(): Observable<HistoryList> {
    return this.loyaltyService.fetchLoyaltyHistory().pipe(
      map((reply) => {
        // The list named by the selection at the reply's arrival.
        const code = this.selectedItem() === 'redemptions' ? 'redemptions' : 'awards';
        // A reply without an array under this code gives an empty list, not an error.
        return { kind: 'points' as const, items: listOf<LoyaltyHistoryEntry>(reply?.[code]) };
      }),
    );
  }

  private facilityBookings(): Observable<HistoryList> {
    // Inside defer the throw below becomes an error of the stream, which load logs. Thrown
    // directly, it would escape from load, and at the first load from the constructor.
    return defer(() => {
      const mobileUserId = guestIdOf(this.stateService.getLoggedUser());
      if (mobileUserId === undefined) {
        throw new Error('No guest is logged in.');
      }
      return this.guestService
        .getRequests({ hotelId: this.stateService.getHotelId(), mobileUserId, requestType: 'facility-booking' })
        .pipe(map((reply) => ({ kind: 'facilities' as const, items: listOf<ServiceRequestEntry>(reply?.data) })));
    });
  }

  private stays(): Observable<HistoryList> {
    return this.userService
      .fetchAllReservations()
      .pipe(map((reply) => ({ kind: 'stays' as const, items: listOf<StayEntry>(reply?.data) })));
  }

  /**
   * Null means that one of the two dates is missing or unreadable.
   */
  protected nights(stay: StayEntry): number | null {
    return calculateStays(stay);
  }

  protected checkedOut(stay: StayEntry): boolean {
    // The current time is read at each call, so the answer can change between two renderings.
    return checkCurrent(stay, new Date());
  }

  protected date(value: unknown): string {
    return plainDate(value);
  }

  protected present(value: unknown): boolean {
    // Values such as 0 and false count as present.
    return value !== undefined && value !== null && value !== '';
  }
}
