import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { apiPath } from '../api/api-address';
import { StateService } from '../state/state.service';
import { HttpService, legacyAddress } from './http.service';
import { LEGACY_SETTINGS } from './legacy-settings';

/** The guest's ids in the dinner-table system. */
export interface ExternalCustomerIds {
  result?: {
    /** Set when the web app knows the guest by a resort reservation. */
    foreignReservationId?: string | number | null;
    /** The guest's external customer key otherwise. */
    ketrinoExternal?: string | number | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A table reservation of the web app; the list page reads its other members. */
export interface KetrinoTableReservation {
  id: string | number;
  /** -1 once cancelled. */
  status?: number;
  [field: string]: unknown;
}

/**
 * The dinner-table web app's client on the older base. Every call, the GETs included, carries the
 * form-urlencoded Content-Type the web app expects.
 */
@Injectable({ providedIn: 'root' })
export class DinnerReservationsService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);
  private readonly stateService = inject(StateService);

  /** The logged-in guest's ids in the dinner-table system; an error without a guest or without the base. */
  getExternalCustomerIds(): Observable<ExternalCustomerIds> {
    return defer(() => {
      const guest = this.stateService.getLoggedUser();
      if (guest?.id === undefined || guest.hotelId === undefined) {
        return throwError(() => new Error('No logged-in guest'));
      }
      return legacyAddress(
        this.settings.phalconPath,
        'dinner-table API',
        apiPath`/ketables/customerExternalIds/${guest.id}/${guest.hotelId}`,
        (url) => this.httpService.get<ExternalCustomerIds>(url),
      );
    });
  }

  getKetrinoReservations(customerId: string | number): Observable<KetrinoTableReservation[]> {
    return this.get(apiPath`/ketables/api/v2/Reservations/Customer/${customerId}`);
  }

  getNewKetrinoReservations(customerId: string | number): Observable<KetrinoTableReservation[]> {
    return this.get(apiPath`/ketables/api/v2/ketrino/Reservations/Customer/${customerId}`);
  }

  /** The caller sets `status` to -1 first; the whole record goes as JSON text. */
  removeKetrinoReservation(reservation: KetrinoTableReservation): Observable<unknown> {
    return defer(() =>
      legacyAddress(
        this.settings.phalconPath,
        'dinner-table API',
        apiPath`/ketables/api/v2/Reservations/${reservation.id}`,
        (url) => this.httpService.put<unknown>(url, JSON.stringify(reservation)),
      ),
    );
  }

  private get<T>(path: string): Observable<T> {
    return defer(() =>
      legacyAddress(this.settings.phalconPath, 'dinner-table API', path, (url) => this.httpService.get<T>(url)),
    );
  }
}
