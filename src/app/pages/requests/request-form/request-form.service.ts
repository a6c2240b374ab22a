import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { AlertService } from '../../../core/alerts/alert.service';
import { SubmissionReply } from '../../../core/api/guest.models';
import { RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import {
  DatetimeModalComponent,
  DatetimePresentation,
} from '../../../shared/modals/datetime-modal/datetime-modal.component';
import { replyTexts } from './request-form';

export interface DatetimeOptions {
  presentation?: string;
  min?: string | null;
  max?: string | null;
  selected?: string | null;
  specificTimeslots?: string[] | null;
}

export interface GuestFields {
  mobileUserId: number | undefined;
  hotelId: number;
  pmsReservationId: string | null;
}

/** What every guest request form needs: who sends it, the date-time modal and the result card. */
@Injectable({ providedIn: 'root' })
export class RequestFormKit {
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly alertService = inject(AlertService);
  private pickerOpen = false;

  guestFields(): GuestFields {
    return {
      mobileUserId: this.stateService.getLoggedUser()?.id,
      hotelId: this.stateService.getHotelId(),
      pmsReservationId: this.activeStay()?.pmsReservationId ?? null,
    };
  }

  activeStay(): RoomReservation | null {
    return this.stateService.getLoggedUser()?.activeRoomReservation ?? null;
  }

  /** The chosen value in the modal's form ("yyyy-MM-ddTHH:mm:ss"), or undefined when cancelled. */
  async openDatetime(options: DatetimeOptions = {}): Promise<string | undefined> {
    // A second tap while the modal is opening would stack a second one.
    if (this.pickerOpen) {
      return undefined;
    }
    this.pickerOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatetimeModalComponent,
        cssClass: 'centerModal',
        componentProps: {
          presentation: (options.presentation ?? 'date-time') as DatetimePresentation,
          min: options.min || undefined,
          max: options.max || undefined,
          selectedDatetime: options.selected || undefined,
          ...(options.specificTimeslots ? { specificTimeslots: options.specificTimeslots } : {}),
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      return typeof data === 'string' && data !== '' ? data : undefined;
    } finally {
      this.pickerOpen = false;
    }
  }

  showReply(reply: SubmissionReply | null | undefined): Promise<void> {
    const { title, text } = replyTexts(reply);
    return this.alertService.onShowAlertWithLottie(title, text);
  }
}
