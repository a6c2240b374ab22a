import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { apiPath } from '../api/api-address';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';

export interface WhatsAppNumberReply {
  number?: string | null;
  [field: string]: unknown;
}

const CLICK_TO_CHAT = 'https://wa.me/';

/** The WhatsApp chat with the hotel. */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);

  /**
   * Opens the chat with the message filled in; the in-app browser opens a new window on the web. A number with
   * no digits opens nothing.
   */
  whatsAppChat(text: string, number: string | number | null | undefined): void {
    // The click-to-chat link takes the international number as digits only, without "+", blanks or dashes.
    const digits = String(number ?? '').replace(/\D/g, '');
    if (!digits) {
      return;
    }
    void this.browser.open(`${CLICK_TO_CHAT}${digits}?text=${encodeURIComponent(text ?? '')}`);
  }

  /** The hotel's chat number for the guest's active stay, in the reply's `number`. */
  fetchWhatsAppNumber(): Observable<WhatsAppNumberReply> {
    return defer(() => {
      const reservationId = this.stateService.getLoggedUser()?.activeRoomReservation?.id;
      if (reservationId === undefined || reservationId === null) {
        return throwError(() => new Error('There is no active room reservation to ask the chat number for.'));
      }
      return this.http.get<WhatsAppNumberReply>(this.stateService.guestUrl(apiPath`hotels/whats-app/${reservationId}`));
    });
  }
}
