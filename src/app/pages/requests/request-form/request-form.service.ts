import { DestroyRef, Injectable, InjectionToken, Signal, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { translated } from '../../../core/i18n/translated';
import { logInPath } from '../../../core/guards/guard-settings';
import { GuestServiceRequest, GuestServiceRequestFields } from '../../../core/records/guest-service-request';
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

/** The build's configuration as the request forms read it; tests provide other switches. */
export const REQUEST_FORM_CONFIG = new InjectionToken<HotelConfig>('REQUEST_FORM_CONFIG', { factory: () => config });

/** Whether the form is valid, as a signal (call in an injection context). */
export function formValid(form: FormGroup): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map(() => form.valid)), { initialValue: form.valid });
}

/**
 * The page's `caption` route (matrix) parameter, or null, following the address of a page that is reused for
 * another one (call in an injection context).
 */
export function routeCaption(): Signal<string | null> {
  return toSignal(captionOf(inject(ActivatedRoute)), { initialValue: null });
}

/**
 * The `caption` route (matrix) parameter as a title: translated where a translation has it as a key, else as
 * given, in the current language; null without one. Follows the address (call in an injection context).
 */
export function routeCaptionTitle(): Signal<string | null> {
  const translate = inject(TranslateService);
  const titles = captionOf(inject(ActivatedRoute)).pipe(
    switchMap((caption) =>
      caption ? translate.stream(caption).pipe(map(() => translated(translate, caption, caption))) : of(null),
    ),
  );
  return toSignal(titles, { initialValue: null });
}

function captionOf(route: ActivatedRoute): Observable<string | null> {
  return route.paramMap.pipe(
    map((params) => params.get('caption') || null),
    distinctUntilChanged(),
  );
}

/**
 * Subscribes to a fetch made for the hotel `currentHotel` gives now, until `destroyRef` ends; a reply or
 * failure that arrives once the hotel has changed is dropped.
 */
export function fetchForHotel<T>(
  currentHotel: () => number,
  call: Observable<T>,
  destroyRef: DestroyRef,
  handlers: { next: (reply: T) => void; error: (error: unknown) => void },
): void {
  const hotelId = currentHotel();
  call.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (reply) => {
      if (currentHotel() === hotelId) {
        handlers.next(reply);
      }
    },
    error: (error: unknown) => {
      if (currentHotel() === hotelId) {
        handlers.error(error);
      }
    },
  });
}

/** What every guest request form needs: who sends it, the date-time modal and the result card. */
@Injectable({ providedIn: 'root' })
export class RequestFormKit {
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private pickerOpen = false;

  guestFields(): GuestFields {
    return {
      mobileUserId: this.stateService.getLoggedUser()?.id,
      hotelId: this.stateService.getHotelId(),
      pmsReservationId: this.activeStay()?.pmsReservationId ?? null,
    };
  }

  /** A new record with the given fields and the guest's (`mobileUserId`, `hotelId`, `pmsReservationId`). */
  newRequest(fields: Partial<GuestServiceRequestFields>): GuestServiceRequest {
    const request = new GuestServiceRequest();
    const values = { ...fields, ...this.guestFields() };
    for (const [name, value] of Object.entries(values)) {
      (request as unknown as Record<string, unknown>)[name] = value;
    }
    return request;
  }

  /**
   * Whether a guest with a stay is there to send for. A page that can be opened without the stay guard
   * sends nothing otherwise and does what the guard does: the log-in with the way back, or the stay alert.
   */
  guestReady(): boolean {
    const guest = this.stateService.getLoggedUser();
    if (!guest) {
      void this.router.navigate([logInPath()], { queryParams: { path: this.router.url } });
      return false;
    }
    if (!guest.activeRoomReservation) {
      void this.alertService.presentAlertMessageForActiveReservation();
      return false;
    }
    return true;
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

  showFailure(): Promise<void> {
    return this.alertService.presentFailure();
  }
}
