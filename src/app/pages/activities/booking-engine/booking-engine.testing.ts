/*
 * Builds the shared test bed for the booking pages, with their routes and page classes in place
 * and their backends, alerts, notifications and guest replaced. bookingHarness first configures
 * the providers, then swaps child components for stubs, and only after that injects the engine and
 * creates the router harness, because TestBed refuses further configuration once something has
 * been injected. Tests pass their own replies through Fakes, and the defaults answer at once with
 * empty values. The returned engine lets a test put hand-over data in place before it navigates,
 * and the returned spies show what the page did.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { AlertService } from '../../../core/alerts/alert.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { StateService } from '../../../core/state/state.service';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { BookingEngineAvailabilityPage } from './availability/booking-engine-availability.page';
import { BookingEngineDetailsPage } from './details/booking-engine-details.page';
import { routes } from './booking-engine.module';
import { BookingEngineService } from './booking-engine.service';

/**
 * Takes the selector of the header it replaces, so page templates need no change, and renders the
 * title where a test can read it.
 */
@Component({ selector: 'app-header', template: '<h1 class="stub-title">{{ title() }}</h1>' })
export class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Renders nothing; the inputs and the output give the bindings of a page template something to
 * attach to.
 */
@Component({ selector: 'app-date-picker', template: '' })
export class DatePickerStub {
  readonly selectedValue = input<unknown>();
  readonly min = input<unknown>();
  readonly max = input<unknown>();
  readonly disablePastDates = input<unknown>();
  readonly outputSelectedDay = output<string>();
}

@Component({ selector: 'app-details-list', template: '' })
export class DetailsListStub {
  readonly config = input<unknown>();
  readonly data = input<unknown>();
}

/**
 * Months count from zero in the Date constructor, so this stay runs from 27 December 2026 to 3
 * January 2027. Tests expect id 41 as the mobile user and 55 as the reservation id in booking
 * requests.
 */
export const guest: LoggedUser = {
  id: 41,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  activeRoomReservation: { id: 55, checkInDate: new Date(2026, 11, 27), checkOutDate: new Date(2027, 0, 3) },
};

/**
 * The same child routes hang under three prefixes, so the address decides which variant a page
 * shows. The wildcard lets a navigation to another address, such as /tabs/home, succeed instead of
 * being rejected.
 */
export const mounts: Routes = [
  { path: 'tabs/home/selvane-spa', children: routes },
  { path: 'tabs/home/golf-manager', children: routes },
  { path: 'tabs/home/morvanta', children: routes },
  { path: '**', children: [] },
];

/**
 * Keeps the parameters of each method but loosens its reply to an Observable of anything, so a
 * test can answer with a partial body. Members that are not functions become never and cannot be
 * faked.
 */
type Calls<T> = {
  [K in keyof T]?: T[K] extends (...args: infer A) => unknown ? (...args: A) => Observable<unknown> : never;
};

export interface Fakes {
  engine?: Calls<BookingEngineService>;
  integrations?: Calls<IntegrationsService>;
  /**
   * Left out, the default guest is logged in; null stands for nobody logged in.
   */
  user?: LoggedUser | null;
}

/** The pages on their three real mounts, with the backends and the guest replaced. */
export async function bookingHarness(fakes: Fakes = {}) {
  const alerts = {
    presentAlertMessage: vi.fn(),
    onShowAlertWithLottie: vi.fn(async () => undefined),
    presentFailure: vi.fn(async () => undefined),
  };
  const notifications = {
    onFixRemindDateWithCustomMinutes: vi.fn((start: string | number, minutes: number | string) => {
      // A string such as "2026-12-30 14:30" gets a T for its space and is then parsed as local
      // time; 30 minutes before it gives 14:00.
      const at = typeof start === 'number' ? new Date(start) : new Date(start.replace(' ', 'T'));
      return new Date(at.getTime() - Number(minutes) * 60_000);
    }),
    onScheduleLocalNotification: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(mounts),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: { getLoggedUser: () => (fakes.user === undefined ? guest : fakes.user), getHotelId: () => 3 },
      },
      {
        provide: IntegrationsService,
        useValue: {
          // The defaults come before the spread, so a fake given by the test replaces them.
          getGolfManagerAvailability: () => of({}),
          fetchMorvantaAvailability: () => of({}),
          ...fakes.integrations,
        },
      },
      { provide: AlertService, useValue: alerts },
      { provide: LocalNotificationService, useValue: notifications },
      { provide: ReservationsService, useValue: { imagePath: '' } },
    ],
  });
  TestBed.overrideComponent(BookingEngineAvailabilityPage, {
    remove: { imports: [HeaderComponent, DatePickerComponent] },
    add: { imports: [HeaderStub, DatePickerStub] },
  });
  TestBed.overrideComponent(BookingEngineDetailsPage, {
    remove: { imports: [HeaderComponent, DetailsListComponent] },
    add: { imports: [HeaderStub, DetailsListStub] },
  });
  const engine = TestBed.inject(BookingEngineService);
  // Assigning onto the injected instance, not providing another object, keeps the members that the
  // fakes do not name.
  Object.assign(engine, {
    fetchTimePeriods: () => of([]),
    fetchGenders: () => of([]),
    fetchStages: () => of([]),
    fetchSpaSelvaneAvailability: () => of([]),
    ...fakes.engine,
  });
  const harness = await RouterTestingHarness.create();
  return { harness, engine, alerts, notifications };
}

/**
 * Collapses each run of whitespace to one space, so line breaks in a template do not affect text
 * comparisons.
 */
export function textOf(root: HTMLElement): string {
  return (root.textContent ?? '').replace(/\s+/g, ' ');
}
