/*
 * Shows one rate of the last search, opens a card with its room details and leads on to the
 * booking step. The rate, the currency and the price are read once at construction from
 * WebHotelierService and the route's id, so a later search does not change an open page. The
 * extras and, in the new layout, the room details arrive over HTTP into two signals, and the
 * computed values follow from those. The card fetches its own details on a tap and leaves the
 * page's signals untouched.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BOOKING_CONFIG, bookingSwitch } from '../../../../core/booking/booking-config';
import type { WebHotelierExtra, WebHotelierRoomDetails } from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { bookingTarget, mainBookingPath } from '../booking-path';
import { MAX_GUESTS_FALLBACK, RoomDescriptionModal } from './room-description-modal/room-description-modal.component';
import { RoomDetailsSectionsComponent } from './room-details-sections/room-details-sections.component';
import {
  hasText,
  maxGuestsLine,
  priceBasisKeys,
  rateIdOf,
  rateWithId,
  roomDetailsPayload,
  wholeAmount,
} from './room-details-view';
import { RoomPhotosCarouselComponent } from './room-photos-carousel/room-photos-carousel.component';

export const ROOM_DESCRIPTION_MODAL_CLASS = 'related-food-modal';

/**
 * Keeps the extra together with the values derived from it, so one list entry has what is needed
 * to draw it.
 */
interface ShownExtra {
  extra: WebHotelierExtra;
  basisKeys: string[];
  wholePrice: string;
}

/** One rate of the last search with its extras; the new layout adds the room's photos and policies. */
@Component({
  selector: 'app-room-details',
  templateUrl: 'room-details.page.html',
  styleUrl: 'room-details.page.scss',
  imports: [
    HeaderComponent,
    IonContent,
    IonButton,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    TranslatePipe,
    UpperCasePipe,
    RoomDetailsSectionsComponent,
    RoomPhotosCarouselComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomDetailsPage {
  private readonly router = inject(Router);
  private readonly webHotelierService = inject(WebHotelierService);
  private readonly modalController = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly texts = translationGroupTexts('booking.roomDetails');

  protected readonly newLayout = bookingSwitch(inject(BOOKING_CONFIG), 'newRoomBooking');
  /**
   * Taken from the address at construction, so /tabs/home/booking/room-details;id=11 later leads
   * to /tabs/home/booking/booking-step.
   */
  private readonly mainPath = mainBookingPath(this.router.url);
  /**
   * Undefined when there was no search, and then neither way of fetching the details sends a
   * request.
   */
  private readonly propertyCode = this.webHotelierService.searchRequest?.propertyCode;

  readonly searchData = this.webHotelierService.searchData;
  readonly id = rateIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /**
   * Field initialisers run in order, so searchData and id must stay above this line, and the price
   * and description fields below it. Without a matching rate the page stays empty.
   */
  readonly currentRoom = rateWithId(this.searchData?.hotel?.rates, this.id);
  protected readonly currency = this.searchData?.hotel?.currency ?? '';
  protected readonly wholePrice = wholeAmount(this.currentRoom?.pricing?.price);
  protected readonly hasDescription = hasText(this.currentRoom?.rate_desc);

  /** Null until the extras are known. */
  readonly extras = signal<WebHotelierExtra[] | null>(null);
  /**
   * Passes null through instead of an empty list, so extras that are not known yet stay distinct
   * from a rate that has none.
   */
  protected readonly shownExtras = computed<ShownExtra[] | null>(
    () =>
      this.extras()?.map((extra) => ({
        extra,
        basisKeys: priceBasisKeys(extra),
        wholePrice: wholeAmount(extra.extra_price),
      })) ?? null,
  );

  readonly roomDetailsData = signal<WebHotelierRoomDetails | null>(null);
  readonly hotelGeneralInformation = computed(() => this.roomDetailsData()?.hotelGeneralInformation ?? null);
  readonly rateNotes = computed(() => this.roomDetailsData()?.rateNotes ?? null);
  readonly roomPhotos = computed(() => this.roomDetailsData()?.photos ?? []);
  /**
   * Drops photo entries without a usable address: three entries with an empty middle one give two
   * addresses.
   */
  protected readonly photoAddresses = computed(() =>
    this.roomPhotos()
      .map((photo) => photo?.medium)
      .filter(hasText),
  );
  readonly maxGuestsText = computed(() =>
    maxGuestsLine(this.texts('maxGuestsText', MAX_GUESTS_FALLBACK), this.roomDetailsData()),
  );
  /**
   * Needs the details, their rate notes and the hotel information together. Details that lack the
   * rate notes hide the sections, while the photo addresses are worked out independently.
   */
  protected readonly showSections = computed(
    () => !!this.roomDetailsData() && !!this.rateNotes() && !!this.hotelGeneralInformation(),
  );

  /** A "View Room Details" tap waiting for its details. */
  protected readonly detailsLoading = signal(false);
  private destroyed = false;

  /**
   * The subscriptions belong in the constructor because takeUntilDestroyed without an argument
   * needs an injection context.
   */
  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    const room = this.currentRoom;
    if (!room) {
      return;
    }
    // Both calls run at once; each fills its own part of the page.
    this.webHotelierService
      .cachedExtras(this.id)
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (extras) => this.extras.set(extras), error: () => this.extras.set(null) });
    // The old layout does not load the details here. When the call fails, roomDetailsData stays
    // null and the extras are unaffected.
    if (this.newLayout && this.propertyCode) {
      this.webHotelierService
        .fetchRoomDetails(this.propertyCode, room.id, room.type)
        .pipe(takeUntilDestroyed())
        .subscribe({ next: (reply) => this.roomDetailsData.set(roomDetailsPayload(reply)), error: () => undefined });
    }
  }

  onBook(): void {
    if (this.currentRoom) {
      // Passes the matched rate's own id, so a rate with the text id 11 sends text and one with a
      // number sends a number.
      void this.router.navigate([bookingTarget(this.mainPath, 'booking-step'), { id: this.currentRoom.id }]);
    }
  }

  /** Fetches the details afresh on every tap; a failed call opens nothing. */
  async openRoomDescription(): Promise<void> {
    const room = this.currentRoom;
    if (!room || !this.propertyCode || this.detailsLoading()) {
      return;
    }
    // Set before the first await, so a second tap in the same moment already meets the guard
    // above.
    this.detailsLoading.set(true);
    try {
      // firstValueFrom rejects on a failed call, which leads to the catch below.
      const details = roomDetailsPayload(
        await firstValueFrom(this.webHotelierService.fetchRoomDetails(this.propertyCode, room.id, room.type)),
      );
      // This request is not tied to the page's lifetime, so the guest may have left by now, and
      // without the check the card would open over another page.
      if (!details || this.destroyed) {
        return;
      }
      const modal = await this.modalController.create({
        component: RoomDescriptionModal,
        componentProps: {
          roomDetailsData: details,
          rateNotes: details.rateNotes,
          hotelGeneralInformation: details.hotelGeneralInformation,
          currentRoom: room,
        },
        cssClass: ROOM_DESCRIPTION_MODAL_CLASS,
      });
      await modal.present();
    } catch {
      // Nothing opens; the guest may tap again.
    } finally {
      // Also runs after the early return. Until present has resolved the flag stays set, so taps
      // during the opening are ignored as well.
      this.detailsLoading.set(false);
    }
  }
}
