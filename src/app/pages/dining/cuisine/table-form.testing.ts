/*
 * Shared test helpers for the table forms: a date picker stub, a reservations double, a provider
 * list and a reader for the rendered form. A test passes the double into the providers, configures
 * its TestBed with them, and wraps the created fixture in the view. Replies are subjects that the
 * test emits on itself, so it controls the order and moment of each answer.
 */
import {
  Component,
  type EnvironmentProviders,
  type Provider,
  input,
  output,
  provideZonelessChangeDetection,
} from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ApiResponse } from '../../../core/api/api.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import type { InHouseRoomReservation, RoomPax } from '../../../core/api/table-records';
import { StateService } from '../../../core/state/state.service';
import { flagInput } from '../../../shared/components/flag-input';
import { CUISINE_CONFIG } from './restaurants-availability.page';

/**
 * Stands in for the real picker under the same selector and renders nothing. A test reads the
 * bound limits from its inputs and emits on outputSelectedDay to act as a guest choosing a day.
 */
@Component({ selector: 'app-date-picker', template: '' })
export class DatePickerStub {
  readonly selectedValue = input<unknown>();
  readonly disablePastDates = input(false, { transform: flagInput });
  readonly restaurantRestrictCheckout = input<unknown>();
  readonly min = input<unknown>();
  readonly max = input<unknown>();
  readonly outputSelectedDay = output<string>();
}

export type CapReply = Subject<ApiResponse<{ dateTime?: string }[]>>;
/**
 * The payload may be null, so a test can also answer a look-up with no reservation.
 */
export type RoomReply = Subject<ApiResponse<InHouseRoomReservation | null>>;

/** A reservations double whose cap count and room look-ups answer only when a test says so. */
export function tableReservationsDouble(rooms: RoomPax[] = []) {
  // Filled in call order, one entry per call, so the index tells which request a test is
  // answering. Both lists start empty for each double.
  const capReplies: CapReply[] = [];
  const roomReplies: { room: string; reply: RoomReply }[] = [];
  return {
    capReplies,
    roomReplies,
    double: {
      rooms,
      fetchKetrinoReservations: vi.fn(() => {
        const reply: CapReply = new Subject();
        capReplies.push(reply);
        return reply;
      }),
      getReservationByRoom: vi.fn((room: string) => {
        const reply: RoomReply = new Subject();
        // The room is stored beside its reply, so a test can check which room was asked for before
        // answering.
        roomReplies.push({ room, reply });
        return reply;
      }),
    },
  };
}

/**
 * The doubles are typed unknown so that a test may pass an object with just the members its form
 * uses.
 */
export interface TableFormDoubles {
  reservations: unknown;
  state: unknown;
  source: HotelConfig;
  /** Whatever else a test needs in place (the router, the modal, …). */
  providers?: (Provider | EnvironmentProviders)[];
}

/** The providers of a table form, with alert and analytics doubles to look at. */
export function tableFormProviders({ reservations, state, source, providers = [] }: TableFormDoubles) {
  // presentFailure returns a resolved promise, so code awaiting it carries on at once.
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  // Returns the very objects that are injected, so their recorded calls can be asserted. The
  // caller's providers come last in the list, and as Angular lets the last provider of a token
  // win, they can replace a default above them.
  return {
    alerts,
    analytics,
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ReservationsService, useValue: reservations },
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: CUISINE_CONFIG, useValue: source },
      ...providers,
    ],
  };
}

/** The rendered form: a render after pending work and the step counters it shows. */
export function tableFormView(fixture: ComponentFixture<unknown>) {
  const host = fixture.nativeElement as HTMLElement;
  // Waits for pending work before rendering, so the DOM read afterwards shows its result.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Queries the DOM afresh on each call, so call it again after a render to see new values. Within
  // a row the first step button is taken as minus and the second as plus; a missing label or value
  // reads as undefined.
  const rows = () =>
    Array.from(host.querySelectorAll<HTMLElement>('.counter-row')).map((row) => ({
      label: row.querySelector('.counter-label')?.textContent?.trim(),
      value: row.querySelector('.counter-value')?.textContent?.trim(),
      minus: row.querySelectorAll<HTMLButtonElement>('.counter-step')[0],
      plus: row.querySelectorAll<HTMLButtonElement>('.counter-step')[1],
    }));
  return { host, render, rows };
}
