/*
 * Keeps the choices made in the availability step for the step after it and sends the spa's
 * requests. Being provided in root, the one instance outlives the pages, so a record stays until
 * it is overwritten or the app reloads. Each variant has its own field, and a choice in one leaves
 * the others untouched. The request methods differ only in path, verb and body, and all go through
 * legacy.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService, legacyAddress } from '../../../core/legacy/http.service';
import { LEGACY_SETTINGS } from '../../../core/legacy/legacy-settings';
import type { RecordId } from '../../../core/records';
import {
  SelvaneAvailabilityEntry,
  SelvaneChoice,
  SelvaneSpaAppointmentRequest,
  SelvaneSpaAvailabilityRequest,
  SelvaneTimePeriod,
} from './selvane-records';

export interface SelvaneSpaData {
  guests: number;
  /** "yyyy-MM-dd", a blank and the period's `timeFrom`. */
  date: string;
  selectedDate: string;
  /**
   * The id of the chosen period, which both spa requests send; timePeriodName is its description
   * and goes into neither.
   */
  timePeriod: RecordId;
  timePeriodName: string;
}

export interface GolfManagerData {
  guests: number;
  /** As the address gave it. */
  idResource: string;
  selectedDate: string;
}

export interface MorvantaData {
  /** "yyyy-MM-dd" */
  selectedDate: string;
  /**
   * Converted from the address's text when the record is built, unlike golf's idResource, which is
   * kept as text until the booking request.
   */
  treatmentId: number;
}

/** What an availability page hands to the details page of its variant, and the spa's legacy calls. */
@Injectable({ providedIn: 'root' })
export class BookingEngineService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);

  /**
   * Null until the availability step has stored a choice. The records live in memory only, so a
   * reload empties them.
   */
  selvaneSpaData: SelvaneSpaData | null = null;
  golfManagerData: GolfManagerData | null = null;
  morvantaData: MorvantaData | null = null;

  fetchTimePeriods(): Observable<SelvaneTimePeriod[]> {
    return this.legacy('/ketrino/selvane/timeperiods', (url) => this.httpService.get<SelvaneTimePeriod[]>(url));
  }

  fetchSpaSelvaneAvailability(request: SelvaneSpaAvailabilityRequest): Observable<SelvaneAvailabilityEntry[]> {
    return this.legacy('/ketrino/selvane/availability', (url) =>
      this.httpService.post<SelvaneAvailabilityEntry[]>(url, request),
    );
  }

  selvaneSpaReservation(request: SelvaneSpaAppointmentRequest): Observable<unknown> {
    return this.legacy('/ketrino/selvane/appointment/book', (url) => this.httpService.post(url, request));
  }

  fetchStages(): Observable<SelvaneChoice[]> {
    return this.legacy('/ketrino/selvane/stages', (url) => this.httpService.get<SelvaneChoice[]>(url));
  }

  fetchGenders(): Observable<SelvaneChoice[]> {
    return this.legacy('/ketrino/selvane/genders', (url) => this.httpService.get<SelvaneChoice[]>(url));
  }

  /**
   * Gives legacyAddress the configured apiUrl, the path and a sender. The sender takes the URL as
   * its argument, so the methods above name only their path and never build an address themselves.
   */
  private legacy<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', path, send);
  }
}
