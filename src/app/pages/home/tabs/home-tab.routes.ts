/*
 * Builds the route table of the home tab: one parent with an empty path whose children are the
 * pages reachable under the tab. Most children are produced by a small helper that combines a
 * path, a lazy loader and optional guards and preload flag; entries with a component, a redirect
 * or extra data are written out as plain objects. The configuration influences only the guards of
 * three in-room services. The table is built once when the module is imported, while the builder
 * stays exported so that another configuration can be passed in.
 */
import { Type } from '@angular/core';
import { CanActivate, Route, Routes } from '@angular/router';
import { HotelConfig } from '../../../../environments/build-environment';
import { AuthGuard } from '../../../core/guards/auth.guard';
import { CheckedInGuard } from '../../../core/guards/checked-in.guard';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { config } from '../../../core/config/hotel-config';
import { LoginConsentPage } from '../../account/login-consent/login-consent.page';
import { HomePage } from '../home/home.page';
import { MyStayMainComponent } from '../my-stay/my-stay-main.component';

/**
 * Guards are handed over as classes, not instances; the router obtains each one through dependency
 * injection when it checks a route.
 */
type Guard = Type<CanActivate>;

/**
 * Both options may be left out. A route without options is open to navigation as far as this table
 * is concerned and carries no data.
 */
interface EntryOptions {
  /**
   * Copied by reference into canActivate. Leaving it out omits that key, whereas an empty array
   * would still write an empty canActivate.
   */
  guards?: Guard[];
  /**
   * Only a true value leaves a trace, as data.preload on the route; false and undefined both
   * produce a route without data. Nothing is loaded here.
   */
  preload?: boolean;
}

/** A feature route module loaded on first use. */
function feature(path: string, loadChildren: Route['loadChildren'], { guards, preload }: EntryOptions = {}): Route {
  // Optional keys are spread in only when they have a value, so a plain entry consists of just
  // path and loadChildren. For example, "spa" with the reservation guard and preload gets
  // canActivate with ReservationGuard and data with preload set to true, while "weather" gets
  // neither key. The data object is fixed to the preload flag, so an entry that also needs a code
  // cannot be made with this helper.
  return {
    path,
    ...(guards ? { canActivate: guards } : {}),
    loadChildren,
    ...(preload ? { data: { preload: true } } : {}),
  };
}

/** Mounted twice: the second address selects the whole-period list. */
const myListReservations: Route['loadChildren'] = () =>
  import('../../dining/my-list-reservations/my-list-reservations.module').then((m) => m.MyListReservationsModule);

/** The three booking engines share one module, whose pages tell them apart by the path. */
const bookingEngine: Route['loadChildren'] = () =>
  import('../../activities/booking-engine/booking-engine.module').then((m) => m.BookingEngineModule);
/**
 * The import sits inside the arrow function, so declaring the constant loads nothing; the module
 * is fetched when the loader is called. Moving the import out of the function, or making it
 * static, would pull the module into the initial load.
 */
const restaurant: Route['loadChildren'] = () =>
  import('../../activities/facility-slot/restaurant/restaurant.module').then((m) => m.RestaurantPageModule);
const spa: Route['loadChildren'] = () =>
  import('../../activities/facility-slot/spa/spa.module').then((m) => m.SpaPageModule);
const excursion: Route['loadChildren'] = () =>
  import('../../activities/facility-slot/excursion/excursion.module').then((m) => m.ExcursionPageModule);
/**
 * Serves "select-day-and-time", so the path and the module name differ here. Guards are not part
 * of a loader: they are set for each entry, and routes that share a module can still have
 * different ones.
 */
const inRoomDining: Route['loadChildren'] = () =>
  import('../../ordering/in-room-dining/in-room-dining.module').then((m) => m.InRoomDiningModule);
const mindBody: Route['loadChildren'] = () =>
  import('../../activities/mind-body/mind-body.module').then((m) => m.MindBodyModule);

/** Three in-room services may relax to "an active reservation" by a key of their section. */
function reservationOrCheckedIn(relaxed: unknown): Guard[] {
  // The parameter is unknown because the value comes straight from the configuration, and only the
  // boolean true relaxes the rule. A missing section, a missing key, false, and even the string
  // 'true' or the number 1 all keep CheckedInGuard. The two guards are alternatives, so exactly
  // one is returned and the relaxed route does not ask for a stay in progress as well.
  return [relaxed === true ? ReservationGuard : CheckedInGuard];
}

/**
 * The home tab's feature routes. The guard choice is made here once: the configuration is part of the build.
 */
export function buildHomeTabRoutes(source: HotelConfig = config): Routes {
  // These four option objects are shared by many entries, and feature passes their guard arrays on
  // without copying. Changing the canActivate array of one finished route would therefore change
  // every route built from the same object. Entries that also preload spread the object into a new
  // one, which leaves the shared object untouched.
  const reservation = { guards: [ReservationGuard] };
  const auth = { guards: [AuthGuard] };
  const checkedIn = { guards: [CheckedInGuard] };
  // Both guards must let the navigation through. Their order is significant: when more than one
  // refuses, the router gives precedence to the result of the earlier guard, so the outcome of
  // AuthGuard comes before that of CheckedInGuard.
  const authAndCheckedIn = { guards: [AuthGuard, CheckedInGuard] };
  // The parent has an empty path and no component, so it adds no address segment and its children
  // render in the surrounding outlet. The router takes the first entry that fits, so order matters
  // when paths overlap. HomePage can stand first because its empty path has no children to take
  // leftover segments: "cart" passes it by and reaches its own entry. Likewise
  // "facility-final/:uniqueId" needs two segments, so the bare "facility-final" falls through to
  // the redirect, which leads back to that entry with "default" as the id.
  return [
    {
      path: '',
      children: [
        { path: '', component: HomePage },
        feature(
          'final-view-holder',
          () => import('../final-view-holder/final-view-holder.module').then((m) => m.FinalViewHolderPageModule),
          { preload: true },
        ),
        feature('scroll-view-holder', () =>
          import('../scroll-view-holder/scroll-view-holder.module').then((m) => m.ScrollViewHolderPageModule),
        ),
        feature('excursion', excursion, reservation),
        feature('restaurant', restaurant, { ...reservation, preload: true }),
        feature('spa', spa, { ...reservation, preload: true }),
        feature(
          'laundry',
          () => import('../../requests/laundry/laundry.module').then((m) => m.LaundryPageModule),
          reservation,
        ),
        feature(
          'amenities',
          () => import('../../requests/amenities/amenities.module').then((m) => m.AmenitiesPageModule),
          {
            guards: reservationOrCheckedIn(source.amenities?.amenitiesReservationGuard),
          },
        ),
        feature(
          'maintenance',
          () => import('../../requests/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
          {
            guards: reservationOrCheckedIn(source.maintenance?.maintenanceReservationGuard),
          },
        ),
        feature(
          'transport',
          () => import('../../requests/transport/transport.module').then((m) => m.TransportPageModule),
          reservation,
        ),
        feature(
          'wake-up',
          () => import('../../requests/wake-up/wake-up.module').then((m) => m.WakeUpPageModule),
          checkedIn,
        ),
        feature('cleaning', () => import('../../requests/cleaning/cleaning.module').then((m) => m.CleaningPageModule), {
          guards: reservationOrCheckedIn(source.cleaning?.cleaningReservationGuard),
        }),
        feature(
          'bike-shop-data',
          () =>
            import('../../ordering/shop/bike-shop-data/bike-shop-data.module').then(
              (m) => m.BikeShopCategoriesPageModule,
            ),
          authAndCheckedIn,
        ),
        feature(
          'bike-shop-categories',
          () =>
            import('../../ordering/shop/bike-shop-categories/bike-shop-categories.module').then(
              (m) => m.BikeShopCategoriesPageModule,
            ),
          authAndCheckedIn,
        ),
        feature(
          'bike-shop-list',
          () =>
            import('../../ordering/shop/bike-shop-list/bike-shop-list.module').then((m) => m.BikeShopListPageModule),
          authAndCheckedIn,
        ),
        feature(
          'bike-shop-details',
          () =>
            import('../../ordering/shop/bike-shop-details/bike-shop-details.module').then(
              (m) => m.BikeShopDetailsPageModule,
            ),
          auth,
        ),
        feature('cart', () => import('../../ordering/shop/cart/cart.module').then((m) => m.CartPageModule), auth),
        feature('select-day-and-time', inRoomDining, checkedIn),
        feature(
          'checkout',
          () => import('../../requests/check-out-form/check-out-form.module').then((m) => m.CheckOutFormPageModule),
          auth,
        ),
        feature('weather', () => import('../../content/weather/weather.module').then((m) => m.WeatherPageModule)),
        feature('map', () => import('../../content/map/map.module').then((m) => m.MapPageModule)),
        feature('categories', () =>
          import('../../content/categories/categories.module').then((m) => m.CategoriesPageModule),
        ),
        feature(
          'contact',
          () => import('../../requests/contact/contact.module').then((m) => m.ContactPageModule),
          reservation,
        ),
        // Without a day the event opens on its next one.
        ...['event-detail/:id', 'event-detail/:id/:date'].map((path) =>
          feature(path, () =>
            import('../../content/event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
          ),
        ),
        feature('events2', () => import('../../content/events2/events2.module').then((m) => m.Events2PageModule)),
        feature('major-events', () =>
          import('../../content/major-events/major-events.module').then((m) => m.MajorEventsPageModule),
        ),
        feature('supermap', () => import('../../content/supermap/supermap.module').then((m) => m.SupermapPageModule)),
        feature('notifications', () =>
          import('../../content/notifications/notifications.module').then((m) => m.NotificationsPageModule),
        ),
        feature(
          'luggage',
          () => import('../../requests/luggage/luggage.module').then((m) => m.LuggagePageModule),
          reservation,
        ),
        feature('mind-body', mindBody, reservation),
        feature(
          'dreams',
          () => import('../../ordering/dreams/dreams/dreams.module').then((m) => m.DreamsPageModule),
          auth,
        ),
        feature(
          'dream-item-details',
          () =>
            import('../../ordering/dreams/dream-item-details/dream-item-details.module').then(
              (m) => m.DreamItemDetailsPageModule,
            ),
          auth,
        ),
        feature(
          'dream-sub-item-details',
          () =>
            import('../../ordering/dreams/dream-sub-item-details/dream-sub-item-details.module').then(
              (m) => m.DreamSubItemDetailsPageModule,
            ),
          auth,
        ),
        feature(
          'dreams-cart',
          () => import('../../ordering/dreams/dreams-cart/dreams-cart.module').then((m) => m.DreamsCartPageModule),
          auth,
        ),
        feature('photo-library', () =>
          import('../../content/photo-library/photo-library.module').then((m) => m.PhotoLibraryPageModule),
        ),
        feature('offers', () => import('../../content/offers/offers-list.module').then((m) => m.OffersListPageModule)),
        feature('offer-details', () =>
          import('../../content/offer-details/offer-details.module').then((m) => m.OfferDetailsPageModule),
        ),
        feature('booking', () => import('../../booking/booking/booking.module').then((m) => m.BookingModule), {
          preload: true,
        }),
        feature(
          'booking-bookwize',
          () => import('../../booking/booking-bookwize/booking-bookwize.module').then((m) => m.BookingBookwizeModule),
          { preload: true },
        ),
        feature('loyalty', () => import('../../loyalty/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule)),
        feature(
          'facility-reservation/:facilityId',
          () =>
            import('../../ordering/facility-reservation/facility-reservation.module').then(
              (m) => m.FacilityReservationModule,
            ),
          checkedIn,
        ),
        feature('calendar', () => import('../../content/calendar/calendar.module').then((m) => m.EventsCalendarModule)),
        feature('poi-map', () => import('../../content/poi-map/poi-map.module').then((m) => m.PoiMapPageModule)),
        feature('cuisine', () => import('../../dining/cuisine/cuisine.module').then((m) => m.CuisinePageModule)),
        feature('selvane-spa', bookingEngine, reservation),
        feature('golf-manager', bookingEngine, reservation),
        feature('morvanta', bookingEngine, reservation),
        {
          path: 'list-page',
          // Written out in full because it needs a code next to the preload flag. Passing it
          // through feature would keep the flag but lose the code.
          loadChildren: () => import('../../content/list-page/list-page.module').then((m) => m.ListPageModule),
          data: { code: 'list-page', preload: true },
        },
        feature('my-list-reservations', myListReservations, { ...reservation, preload: true }),
        feature('my-reservations', myListReservations, { preload: true }),
        feature(
          'my-vouchers',
          () => import('../../keys/my-vouchers/my-vouchers.module').then((m) => m.MyVouchersModule),
          auth,
        ),
        feature('reservation-detail', () =>
          import('../../dining/reservation-detail/my-reservation-detail.module').then(
            (m) => m.MyReservationDetailPageModule,
          ),
        ),
        {
          path: 'profile',
          // Also written out for the sake of its code, here without a preload flag. No guard is
          // set on the entry itself, so the profile menu opens without one; the details page below
          // it gets its AuthGuard from the routes of the loaded module.
          loadChildren: () => import('../../account/profile-menu/profile-menu.module').then((m) => m.ProfileMenuModule),
          data: { code: 'profile' },
        },
        feature(
          'my-bookings',
          () => import('../../stays/my-bookings/my-bookings.module').then((m) => m.MyBookingsModule),
          auth,
        ),
        { path: 'gdpr', component: LoginConsentPage, canActivate: [AuthGuard] },
        feature('facility-final/:uniqueId', () =>
          import('../../content/facility-final/facility-final.module').then((m) => m.FacilityFinalPageModule),
        ),
        { path: 'facility-final', pathMatch: 'full', redirectTo: 'facility-final/default' },
        feature('event-final', () =>
          import('../../content/event-final/event-final.module').then((m) => m.EventFinalPageModule),
        ),
        feature('menu', () => import('../../content/menu/menu.module').then((m) => m.MenuPageModule)),
        feature('search', () => import('../../content/search/search.module').then((m) => m.SearchPageModule)),
        { path: 'reservations', component: MyStayMainComponent },
        feature(
          'rental-management',
          () =>
            import('../../stays/rental-management/rental-management.module').then((m) => m.RentalManagementPageModule),
          { ...auth, preload: true },
        ),
        feature('app-settings', () =>
          import('../../account/app-settings/app-settings.module').then((m) => m.AppSettingsPageModule),
        ),
        feature('fast-check-in', () =>
          import('../../stays/fast-check-in/fast-check-in.module').then((m) => m.FastCheckInPageModule),
        ),
        feature(
          'my-room-reservations',
          () =>
            import('../../stays/my-room-reservations/my-room-reservations.module').then(
              (m) => m.MyRoomReservationsPageModule,
            ),
          auth,
        ),
        feature('keys', () => import('../../keys/keys/keys.module').then((m) => m.KeysPageModule), auth),
        feature('my-pass', () => import('../../keys/my-pass/my-pass.module').then((m) => m.MyPassPageModule), auth),
        feature(
          'my-library',
          () => import('../../content/my-library/my-library.module').then((m) => m.MyLibraryPageModule),
          auth,
        ),
        feature(
          'room-reservation-charges',
          () =>
            import('../../stays/room-reservation-charges/room-reservation-charges.module').then(
              (m) => m.RoomReservationChargesPageModule,
            ),
          auth,
        ),
        feature(
          'favorites',
          () => import('../../content/favorites/favorites.module').then((m) => m.FavoritesPageModule),
          auth,
        ),
      ],
    },
  ];
}

/**
 * Evaluated on import with the default configuration, so later changes to that configuration do
 * not alter the guards already chosen. Code that needs a table for other settings has to call the
 * builder itself.
 */
export const HomeTabRoutes: Routes = buildHomeTabRoutes();
