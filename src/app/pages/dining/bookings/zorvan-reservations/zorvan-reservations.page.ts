/*
 * Shows the guest's service requests as cards and handles the answer to a proposed time, contact
 * and the order sheet. On creation the list comes from the route parameter or, failing that, from
 * a fetch; either way it lands in `requests`, from which the cards are computed. A successful
 * answer triggers a new fetch instead of editing the list, so a status changes only with what the
 * service returns. User and hotel are read once and shared by later fetches, while `answering` and
 * `openingOrder` hold back repeated taps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ServiceRequestEntry } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { config } from '../../../../core/config/hotel-config';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { readHandedList } from '../handed-list';
import { BookingStatusTagComponent } from '../status-tag/status-tag.component';
import { OrderDetailsModal } from './order-details/order-details.modal';
import {
  RequestStatus,
  executedAtOf,
  hasOrder,
  onExecutedCompare,
  proposesNewTime,
  requestStatusOf,
  serviceRequestQueryOf,
} from './service-requests';

/**
 * The factory supplies the app's own configuration when no provider is given, while tests can
 * provide their own switches.
 */
export const ZORVAN_RESERVATIONS_CONFIG = new InjectionToken<HotelConfig>('ZORVAN_RESERVATIONS_CONFIG', {
  factory: () => config,
});

/**
 * One request made ready for drawing. The raw request stays attached because the button handlers
 * need its id, class and contact fields.
 */
interface RequestCard {
  request: ServiceRequestEntry;
  title: string;
  when: string;
  status: RequestStatus;
  answers: boolean;
  viewOrder: boolean;
}

/** The guest's hotel service requests of the stay: status, the answer to a proposed time, contact and orders. */
@Component({
  selector: 'app-zorvan-reservations',
  templateUrl: 'zorvan-reservations.page.html',
  styleUrl: 'zorvan-reservations.page.scss',
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    BookingStatusTagComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZorvanReservationsPage {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly roomService = inject(ZORVAN_RESERVATIONS_CONFIG).roomService;

  /** Kept for the life of the page; a change of language shows on the next visit. */
  readonly language = localStorage.getItem('language') ?? 'en';
  /**
   * `stream` emits again when the language changes, so the signal starts undefined and the cards
   * are recomputed once the texts arrive.
   */
  private readonly services = toSignal(inject(TranslateService).stream('Services'), { initialValue: undefined });

  /**
   * Read once at creation; `fetchRequests` later compares the hotel kept here with the current one
   * before it accepts a reply.
   */
  private readonly user = this.stateService.getLoggedUser();
  private readonly hotelId = this.stateService.getHotelId();

  protected readonly hideStatus = !!this.roomService?.zorvanReservationsHideStatus;
  protected readonly hideContact = !!this.roomService?.hideContactButton;
  private readonly hideContactMe = !!this.roomService?.showPickUpTrayPage;

  readonly requests = signal<ServiceRequestEntry[]>([]);
  protected readonly loading = signal(false);
  /** Requests whose answer to a proposed time is out. */
  protected readonly answering = signal<ReadonlySet<unknown>>(new Set());
  private openingOrder = false;

  /**
   * Filters first, then maps, keeping the order of `requests`. With status 8 and the status shown,
   * `answers` is true; with the status hidden it is false whatever the request says.
   */
  protected readonly cards = computed<RequestCard[]>(() =>
    this.requests()
      .filter((request) => !(this.hideContactMe && request.class === 'ContactMe'))
      .map((request) => {
        // An unreadable date gives an empty text here, because `format` throws on an invalid one.
        const at = executedAtOf(request);
        return {
          request,
          title: `${this.getTranslatedTitle(request.titleOnly)} ${request.faculty ?? ''}`.trim(),
          when: at ? format(at, 'dd/MM/yyyy - HH:mm') : '',
          status: requestStatusOf(request.status),
          answers: !this.hideStatus && proposesNewTime(request),
          viewOrder: hasOrder(request),
        };
      }),
  );
  /**
   * Looks at the filtered cards, so a list holding nothing but hidden 'ContactMe' requests counts
   * as empty. While loading it is false, which keeps the empty state from showing early.
   */
  protected readonly empty = computed(() => !this.loading() && this.cards().length === 0);

  constructor() {
    const handed = readHandedList<ServiceRequestEntry>(inject(ActivatedRoute).snapshot.paramMap.get('reservations'));
    // An empty array is truthy, so a handed empty list is taken as it is and causes no fetch.
    if (handed) {
      // Sorts a copy, since `sort` works in place. A fetched list is not sorted and keeps the
      // order of the reply.
      this.requests.set([...handed].sort(onExecutedCompare));
    } else {
      this.fetchRequests();
    }
  }

  fetchRequests(): void {
    const guestId = guestIdOf(this.user);
    // Without a guest id nothing is sent and `loading` stays as it was, so the page does not wait
    // for a reply that cannot come.
    if (guestId === undefined) {
      return;
    }
    this.loading.set(true);
    this.guestService
      .getRequests(serviceRequestQueryOf(this.user, guestId, this.hotelId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // A reply for a hotel that is no longer the current one is dropped, as is one whose
          // `data` is not a list; the previous list then stays.
          if (this.stateService.getHotelId() === this.hotelId && Array.isArray(reply?.data)) {
            this.requests.set(reply.data);
          }
        },
        error: () => this.loading.set(false),
      });
  }

  /** Outside English a title shows its "Services" text when there is one. */
  getTranslatedTitle(title: string | undefined): string {
    const text = title ?? '';
    if (this.language === 'en' || text === '') {
      return text;
    }
    const group = this.services();
    // The own-property check keeps a title such as 'toString' from finding an inherited method
    // instead of a text.
    const translation =
      group && typeof group === 'object' && Object.hasOwn(group, text)
        ? (group as Record<string, unknown>)[text]
        : undefined;
    return typeof translation === 'string' && translation !== '' ? translation : text;
  }

  newTimeAccept(request: ServiceRequestEntry): void {
    this.answerNewTime(request, true);
  }

  newTimeDeny(request: ServiceRequestEntry): void {
    this.answerNewTime(request, false);
  }

  /** A failed answer says so and leaves the list as it was. */
  private answerNewTime(request: ServiceRequestEntry, accept: boolean): void {
    const id = request.id;
    // Accept and deny share this guard by id, so while one is out the other is ignored too; other
    // requests can still be answered.
    if (this.answering().has(id)) {
      return;
    }
    // Builds a new set because the signal compares by reference: adding to the old one in place
    // would notify nobody.
    this.answering.update((ids) => new Set(ids).add(id));
    // Frees the id on success and on failure alike; without it the request could not be answered
    // again on this visit.
    const done = () =>
      this.answering.update((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
    this.guestService
      .newTime({ accept }, id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          done();
          // The reply to the answer itself is not used; the new status arrives with this fetch.
          this.fetchRequests();
        },
        error: () => {
          done();
          void this.alertService.presentFailure();
        },
      });
  }

  goToChat(request: ServiceRequestEntry): void {
    const message = request.withoutContactMessage;
    // The message replaces the chat only when contact is off and a text exists. Without a text the
    // chat list opens even with contact off.
    if (!request.withContact && message) {
      this.alertService.presentAlertMessage('', message);
      return;
    }
    void this.router.navigate(['/live-chat-list']);
  }

  async showOrderDetails(request: ServiceRequestEntry): Promise<void> {
    if (this.openingOrder) {
      return;
    }
    // Set before the first `await`, so a second tap in the same turn already finds it.
    this.openingOrder = true;
    try {
      // The keys must match the input names of `OrderDetailsModal`, which loads the order itself
      // from the id and the type.
      const modal = await this.modalController.create({
        component: OrderDetailsModal,
        cssClass: 'order-details-modal',
        componentProps: { orderId: request.id, orderType: request.class },
      });
      await modal.present();
    } catch (error) {
      console.log(error);
    } finally {
      // Runs after a failure too, so a sheet that could not be opened does not block the next tap.
      this.openingOrder = false;
    }
  }
}
