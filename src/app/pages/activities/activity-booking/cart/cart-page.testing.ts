/*
 * Prepares and clears the Angular test bed for tests of the cart page. The setup registers the
 * caller's doubles and swaps two child components for stubs, so it must run before the page is
 * created. The reset belongs after each test, while that test bed is still in place, because it
 * asks it for the HTTP controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, type Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ACTIVITY_ENGINE_URL } from '../../../../core/activities/activity-booking.service';
import { IsoCodeService } from '../../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ACTIVITY_BOOKING_CONFIG } from '../activity-booking-config';
import { ActivityBookingCartPage } from './activity-booking-cart.page';

/**
 * The selector equals the one the page's template uses, so the stub takes the header's place. Its
 * inputs are declared because Angular reports a binding to an unknown one; their unknown type
 * accepts whatever the page passes.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

@Component({ selector: 'app-empty-page-placeholder', template: '<p class="empty">{{ topMsg() }}</p>' })
class EmptyStub {
  readonly topMsg = input<unknown>();
}

export interface CartPageDoubles {
  query: Record<string, string>;
  state: unknown;
  alerts: unknown;
  nav: unknown;
  isoCodes: unknown;
  /** Whatever else a test needs in place (modals, the browser, …). */
  providers?: Provider[];
}

/** Sets up the testing module for the cart page, with the header and empty placeholder stubbed. */
export function configureCartPage({ query, state, alerts, nav, isoCodes, providers = [] }: CartPageDoubles): void {
  // For a token provided twice the last provider wins, so the caller's providers come at the end
  // and can replace the defaults. The HTTP testing provider follows provideHttpClient because it
  // replaces the backend set there.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ACTIVITY_ENGINE_URL, useValue: 'https://engine.test:4500' },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: IsoCodeService, useValue: isoCodes },
      {
        provide: ACTIVITY_BOOKING_CONFIG,
        useValue: { canChangeBookingEngine: false, canConnectBooking: false, countryListName: 'velmora' },
      },
      ...providers,
    ],
  });
  // The real components are removed as well as the stubs added, since two components matching one
  // element is an error in Angular.
  TestBed.overrideComponent(ActivityBookingCartPage, {
    remove: { imports: [HeaderComponent, EmptyPagePlaceholderComponent] },
    add: { imports: [HeaderStub, EmptyStub] },
  });
}

/** Checks that no request was left open, then clears the module and the stored carts. */
export function resetCartPage(): void {
  // verify throws when a request is still open. The finally block clears up even then, so a
  // failing test leaves no module or stored cart to the next one.
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    localStorage.clear();
  }
}
