/*
 * Checks the home tab's route table in two ways: by reading its entries as data, and by navigating
 * a real router over it. The nested routes are first flattened into a map keyed by full path,
 * which the guard, preload and data tests look up. The in-room service tests build fresh tables
 * from altered configurations, since the shared one is fixed when its module is imported. The
 * navigation tests mount the same routes under "tabs/home" and inspect the resulting address and
 * component.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { HotelConfig } from '../../../../environments/build-environment';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { CheckedInGuard } from '../../../core/guards/checked-in.guard';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { LoginConsentPage } from '../../account/login-consent/login-consent.page';
import { MyDetailsPage } from '../../account/profile-menu/my-details.page';
import { ProfileMainMenuPage } from '../../account/profile-menu/profile-main-menu.page';
import { ProfileMenuModule } from '../../account/profile-menu/profile-menu.module';
import { FacilityFinalPage } from '../../content/facility-final/facility-final.page';
import { CuisineMainPage } from '../../dining/cuisine/cuisine-main/cuisine-main.page';
import { ListPage } from '../../content/list-page/list-page.page';
import { CustomizeService } from '../../../core/carts/customize.service';
import { HomePage } from '../home/home.page';
import { HomeTabRoutes, buildHomeTabRoutes } from './home-tab.routes';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** Every entry of the table by its full path under "/tabs/home". */
function entries(routes: Routes, parent = ''): Map<string, Route> {
  // A Map keeps insertion order, so the result follows the declaration order of the routes, which
  // the preload test relies on. If two routes had the same full path, the later one would replace
  // the earlier.
  const found = new Map<string, Route>();
  for (const route of routes) {
    // Dropping empty and undefined parts avoids stray slashes: an empty parent with "gdpr" gives
    // "gdpr", and two empty parts give "".
    const path = [parent, route.path].filter(Boolean).join('/');
    if (route.children) {
      // The recursion already returns full paths, because the parent's path is passed down as the
      // prefix, so they are copied without joining again.
      entries(route.children, path).forEach((child, childPath) => found.set(childPath, child));
      // A parent with a path stands for its children, whose empty child shares that path.
      if (path) found.set(path, route);
    } else {
      found.set(path, route);
    }
  }
  return found;
}

const table = entries(HomeTabRoutes);
/**
 * Gives an empty list both for a route without guards and for a path that does not exist, so a
 * test expecting no guards must check separately that the path is present.
 */
const guardsOf = (path: string, routes = table) => routes.get(path)?.canActivate ?? [];

describe('HomeTabRoutes', () => {
  it('is one parent entry with the empty path', () => {
    expect(HomeTabRoutes).toHaveLength(1);
    expect(HomeTabRoutes[0].path).toBe('');
  });

  it('shows the home page at the empty path', () => {
    expect(table.get('')?.component).toBe(HomePage);
  });

  it('mounts the consent page itself at "gdpr", not a lazily loaded module', () => {
    expect(table.get('gdpr')).toMatchObject({ component: LoginConsentPage, canActivate: [AuthGuard] });
    expect(table.get('gdpr')?.loadChildren).toBeUndefined();
  });

  it.each<[string, unknown[]]>([
    ['wake-up', [CheckedInGuard]],
    ['select-day-and-time', [CheckedInGuard]],
    ['facility-reservation/:facilityId', [CheckedInGuard]],
    ['bike-shop-data', [AuthGuard, CheckedInGuard]],
    ['bike-shop-categories', [AuthGuard, CheckedInGuard]],
    ['bike-shop-list', [AuthGuard, CheckedInGuard]],
    ['bike-shop-details', [AuthGuard]],
    ['gdpr', [AuthGuard]],
    ['my-room-reservations', [AuthGuard]],
    ['contact', [ReservationGuard]],
    ['golf-manager', [ReservationGuard]],
    ['my-list-reservations', [ReservationGuard]],
    ['my-reservations', []],
    ['reservation-detail', []],
    ['facility-final/:uniqueId', []],
    ['', []],
  ])('"%s" is guarded by %o', (path, guards) => {
    // Without this check a removed or renamed route would still pass the rows that expect an empty
    // guard list.
    expect(table.has(path)).toBe(true);
    expect(guardsOf(path)).toEqual(guards);
  });

  it('loads the profile menu at "profile" with the tab code "profile", and guards only its details page', async () => {
    const profile = table.get('profile')!;
    expect(profile.data).toEqual({ code: 'profile' });
    expect(profile.canActivate).toBeUndefined();
    // The loader is called directly, as the router would on first use, and the cast narrows the
    // wide type of loadChildren to the form used in this table.
    const module = await (profile.loadChildren as () => Promise<Type<unknown>>)();
    expect(module).toBe(ProfileMenuModule);
    // Importing the module registers its child routes under the ROUTES token. That token collects
    // one array per provider, hence the flattening before the comparison.
    TestBed.configureTestingModule({ imports: [ProfileMenuModule] });
    const children = TestBed.inject(ROUTES).flat();
    // The routes have been read by now, so the test module is dropped at once and leaves no
    // configuration behind for a later test.
    TestBed.resetTestingModule();
    expect(children.map((route) => [route.path, route.component, route.canActivate ?? []])).toEqual([
      ['', ProfileMainMenuPage, []],
      ['my-details', MyDetailsPage, [AuthGuard]],
    ]);
  });

  it('marks exactly nine entries for preloading', () => {
    // Compares with true strictly, so a merely truthy flag would not count. The expected list is
    // also sensitive to order, so moving a preloaded entry in the table changes this result.
    const preloaded = [...table].filter(([, route]) => route.data?.['preload'] === true).map(([path]) => path);
    expect(preloaded).toEqual([
      'final-view-holder',
      'restaurant',
      'spa',
      'booking',
      'booking-bookwize',
      'list-page',
      'my-list-reservations',
      'my-reservations',
      'rental-management',
    ]);
  });

  describe('in-room services', () => {
    const services = [
      ['amenities', 'amenities', 'amenitiesReservationGuard'],
      ['maintenance', 'maintenance', 'maintenanceReservationGuard'],
      ['cleaning', 'cleaning', 'cleaningReservationGuard'],
    ] as const;

    it.each(services)('"%s" asks for a stay in progress in this build', (path) => {
      // Rests on the build's own configuration, which must not set any of the three keys to true.
      expect(guardsOf(path)).toEqual([CheckedInGuard]);
    });

    it.each(services)('"%s" asks only for an active reservation when %s.%s is true', (path, section, key) => {
      // The whole section is replaced by one holding just the key under test, while the other
      // sections keep the build's values.
      const build = { ...environment.hotelEnvironment.config, [section]: { [key]: true } } as HotelConfig;
      expect(guardsOf(path, entries(buildHomeTabRoutes(build)))).toEqual([ReservationGuard]);
      // The string 'true' is truthy but not the boolean, so the stricter guard must stay. This
      // pins the exact comparison in the route builder.
      const notTrue = { ...environment.hotelEnvironment.config, [section]: { [key]: 'true' } } as HotelConfig;
      expect(guardsOf(path, entries(buildHomeTabRoutes(notTrue)))).toEqual([CheckedInGuard]);
    });
  });

  describe('navigation', () => {
    async function open(url: string) {
      // Stored state from an earlier test could otherwise influence the pages and guards opened
      // here, so it is cleared before anything is created.
      localStorage.clear();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideTranslateService({ fallbackLang: 'en' }),
          provideRouter([{ path: 'tabs/home', children: HomeTabRoutes }]),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: AlertController, useValue: {} },
          // The home entry's page builds its entries through the content navigation.
          { provide: LazyModalController, useValue: {} },
        ],
      });
      // The harness supplies the root outlet and must come after the configuration above, because
      // creating it instantiates the test injector.
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      return { harness, router: TestBed.inject(Router) };
    }

    afterEach(() => TestBed.resetTestingModule());

    // The first address carries a matrix parameter on the bare path, the second an extra segment
    // with a query; both must reach the same page with the address unchanged.
    it.each(['/tabs/home/list-page;data=1004', '/tabs/home/list-page/3?id=3'])(
      '%s opens the list page',
      async (url) => {
        const { harness, router } = await open(url);
        expect(router.url).toBe(url);
        expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(ListPage);
      },
    );

    it('marks the list page with its code and for preloading', () => {
      expect(table.get('list-page')?.data).toEqual({ code: 'list-page', preload: true });
    });

    it('takes the bare facility page to its default one', async () => {
      const { harness, router } = await open('/tabs/home/facility-final?id=12');
      // The redirect is relative, so it replaces just the matched segment and keeps the query. The
      // new address then matches "facility-final/:uniqueId" with "default" as the id.
      expect(router.url).toBe('/tabs/home/facility-final/default?id=12');
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(FacilityFinalPage);
    });

    it('opens the restaurant list on the bare cuisine path', async () => {
      const { harness, router } = await open('/tabs/home/cuisine?restaurant=Thalassa');
      expect(router.url).toBe('/tabs/home/cuisine?restaurant=Thalassa');
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(CuisineMainPage);
    });

    it('lists the tailor-made categories at "scroll-view-holder"; other list views are not served', async () => {
      const { harness } = await open('/tabs/home/scroll-view-holder;viewType=poiScrollCategories;caption=Beaches');
      expect(harness.routeNativeElement?.textContent).toContain('Categories is not available');

      // The categories are put into the service before the second navigation, so they are already
      // there when the tailor-made view is asked for.
      TestBed.inject(CustomizeService).dreams.push(
        { label: 'Romantic Extras', ordering: 1, dreams: [] },
        { label: 'Family Fun', ordering: 2, dreams: [] },
      );
      // Only the matrix parameters differ from the first navigation. The router's default strategy
      // keeps the component for an unchanged route, so the page has to react to new parameters and
      // not just read them once.
      await harness.navigateByUrl('/tabs/home/scroll-view-holder;viewType=tailor-made;caption=Customize%20my%20stay');
      // The fallback to an empty list turns a missing element into a readable mismatch of labels
      // instead of an error while spreading.
      const tiles = harness.routeNativeElement?.querySelectorAll('app-scroll-dreams-category-group') ?? [];
      expect([...tiles].map((tile) => tile.textContent?.trim())).toEqual(['Romantic Extras', 'Family Fun']);
      expect(harness.routeNativeElement?.textContent).toContain('Customize my stay');
    });

    it('matches no entry for a mistyped path', async () => {
      // The router's error surfaces through the awaited navigation inside the helper, so the
      // helper's own promise rejects.
      await expect(open('/tabs/home/ofers')).rejects.toThrow(/Cannot match any routes/);
    });
  });
});
