/*
 * Drives the real home-tab routes through a router harness to check how the facility page opens
 * and which pages its ordering flow keeps. The first test goes through open, which configures the
 * test injector with mocked HTTP, navigates, and hands back the harness, router and HTTP
 * controller. The second reads the route tables directly and renders nothing. The injector is
 * reset after each test so that open can configure it afresh.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { CheckedInGuard } from '../../../core/guards/checked-in.guard';
import { StateService } from '../../../core/state/state.service';
import { HomeTabRoutes } from '../../home/tabs/home-tab.routes';
import {
  FacilityReservationModule,
  facilityReservationRoutes,
} from '../../ordering/facility-reservation/facility-reservation.module';
import { FacilityFinalPage } from './facility-final.page';

/**
 * The end anchor ties the match to facility 12: an address ending in 120 does not count.
 */
const FACILITY_REQUEST = /mobile\/facilities\/public\/facilityinfo\/facility\/12$/;

describe('the facility page route', () => {
  async function open(url: string) {
    // Browser storage outlives the injector reset, so anything an earlier test left there would
    // reach this one.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideRouter([{ path: 'tabs/home', children: HomeTabRoutes }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: {} },
        { provide: LazyModalController, useValue: {} },
      ],
    });
    // Set before the first navigation, because opening the page already sends a request that is
    // matched by its address.
    TestBed.inject(StateService).setApiUrls('prod');
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    return { harness, router: TestBed.inject(Router), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('opens the bare address under "default" and fetches the facility once for the run', async () => {
    const { harness, router, http } = await open('/tabs/home/facility-final?id=12');
    expect(router.url).toBe('/tabs/home/facility-final/default?id=12');
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(FacilityFinalPage);
    // Fails on no match as well as on two, so this also proves that the redirect to "default" did
    // not fetch twice.
    http
      .expectOne((request) => request.method === 'GET' && FACILITY_REQUEST.test(request.url))
      .flush({
        id: 12,
        name: 'The Beach Bar',
        invisible: true,
      });
    harness.detectChanges();
    expect(harness.routeNativeElement?.querySelector('.nameLabel')?.textContent).toBe('The Beach Bar');

    // Another opening, as the content tree makes it, finds the record in the cache.
    await harness.navigateByUrl('/tabs/home/facility-final/x-1718000000000?id=12&linkNode=5');
    // The last path segment differs but the id is still 12, so no second request may go out.
    http.expectNone((request) => FACILITY_REQUEST.test(request.url));
    expect(harness.routeNativeElement?.querySelector('.nameLabel')?.textContent).toBe('The Beach Bar');
    http.verify();
  });

  it('keeps every page the order flow can land on, behind the in-house guard', async () => {
    const home = HomeTabRoutes[0].children ?? [];
    const ordering = home.find((route: Route) => route.path === 'facility-reservation/:facilityId');
    expect(ordering?.canActivate).toEqual([CheckedInGuard]);
    expect(await (ordering?.loadChildren as () => Promise<unknown>)()).toBe(FacilityReservationModule);
    // Extra paths and another order pass; a missing one fails.
    expect(facilityReservationRoutes.map((child) => child.path)).toEqual(
      expect.arrayContaining(['', 'menu', 'categories', 'foods']),
    );
  });
});
