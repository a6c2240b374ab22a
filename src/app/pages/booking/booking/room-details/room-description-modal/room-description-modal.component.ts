/*
 * Shows the room details sections on a centred card inside an Ionic modal. The presenter supplies
 * four inputs, which pass unchanged to the sections component; the guests line is worked out here
 * from the translated template and the room's capacity. A click bubbling up to the backdrop ends
 * in close(), which dismisses the modal this component was injected with.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type {
  WebHotelierHotelInformation,
  WebHotelierRate,
  WebHotelierRateNotes,
  WebHotelierRoomDetails,
} from '../../../../../core/booking/webhotelier.models';
import { translationGroupTexts } from '../../../../../shared/components/translated-label';
import { RoomDetailsSectionsComponent } from '../room-details-sections/room-details-sections.component';
import { maxGuestsLine } from '../room-details-view';

/**
 * The {{value}} mark must stay exactly as written: maxGuestsLine replaces that literal text, so
 * with max_pers 3 the line reads "Up to 3 guests are allowed".
 */
export const MAX_GUESTS_FALLBACK = 'Up to {{value}} guests are allowed';

/** The room details of the old layout on a card; a tap anywhere closes it. */
@Component({
  selector: 'app-room-description-modal',
  imports: [IonContent, RoomDetailsSectionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-content {
      --background: transparent;
    }
    .descriptionBackdrop {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-height: 100%;
      padding: 24px 16px;
      cursor: pointer;
    }
    .descriptionCard {
      box-sizing: border-box;
      width: 100%;
      max-width: 480px;
      padding: 20px 16px 8px;
      border-radius: 12px;
      background: #fff;
      color: #000;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.2);
    }
  `,
  template: `
    <ion-content>
      <div class="descriptionBackdrop" (click)="close()">
        <div class="descriptionCard">
          <app-room-details-sections
            [roomDetailsData]="roomDetailsData()"
            [rateNotes]="rateNotes()"
            [hotelGeneralInformation]="hotelGeneralInformation()"
            [currentRoom]="currentRoom()"
            [maxGuestsText]="maxGuestsText()"
          />
        </div>
      </div>
    </ion-content>
  `,
})
export class RoomDescriptionModal {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Called inside the computed below with a key of this group and a fallback text.
   */
  private readonly texts = translationGroupTexts('booking.roomDetails');

  /**
   * The inputs default to undefined, so the template and the computed line must cope with a room
   * that has not been given yet.
   */
  readonly roomDetailsData = input<WebHotelierRoomDetails | null | undefined>(undefined);
  readonly rateNotes = input<WebHotelierRateNotes | null | undefined>(undefined);
  readonly hotelGeneralInformation = input<WebHotelierHotelInformation | null | undefined>(undefined);
  readonly currentRoom = input<WebHotelierRate | null | undefined>(undefined);

  /**
   * Null when the capacity has no max_pers, so the sections component gets no guests line to show.
   * It is recomputed when the room details input changes.
   */
  readonly maxGuestsText = computed(() =>
    maxGuestsLine(this.texts('maxGuestsText', MAX_GUESTS_FALLBACK), this.roomDetailsData()),
  );

  /**
   * The modal token is optional: rendered outside a modal, a tap does nothing. The result of the
   * dismissal is not waited for.
   */
  close(): void {
    void this.ownModal?.dismiss();
  }
}
