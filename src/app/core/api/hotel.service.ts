/*
 * Turns the guest API's hotel content into cold observables: settings, offers, facilities, events,
 * weather, menus and search. A request is built when someone subscribes, with the hotel id,
 * configuration and base address read at that moment, so a second subscription sends a second
 * request. The service keeps no replies and catches no errors; both go straight to the subscriber.
 * Event and menu replies are adjusted in place before they are passed on. `createFiltersObject`
 * stands apart: it sends nothing and derives tag filters from facilities the caller already holds.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';
import { RecordId } from '../records';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import { HotelSettings, NodeLink } from './content.models';
import {
  CategoryEvents,
  EntityTag,
  EntityTagsFilter,
  Facility,
  FacilityCategory,
  FacilityFilterRequest,
  FacilityTagFilters,
  HotelEvent,
  HotelEventWithDates,
  HotelGroup,
  OfferAndTipOfTheDay,
  RestaurantMenuTree,
  SevenDaysEvents,
  TagFilter,
  TypesenseSearchReply,
  TypesenseSearchRequest,
  WeatherForecast,
} from './hotel.models';

/**
 * Matched as a case-sensitive part of a tag category's name, so the name may carry other text
 * around it.
 */
const MAJOR_FILTER = 'majorFilter';
const WEATHER_VERSION = '2.5/';
const EVENT_DATE_FIELDS = ['startDate', 'endDate'];

/** The hotel's public content on the guest API; callers cache what they need. */
@Injectable({ providedIn: 'root' })
export class HotelService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly config = config;

  /** `search` is the typed hotel name, or "allHotels". */
  fetchHotels(search: string): Observable<HotelGroup[]> {
    return this.get<HotelGroup[]>(() => apiPath`hotels/public/hotel/${search}/details`);
  }

  fetchHotelSettings(): Observable<HotelSettings> {
    return this.get<HotelSettings>(() => apiPath`hotels/${this.hotelId()}/hotel-settings`);
  }

  fetchOfferAndTipOfTheDay(): Observable<OfferAndTipOfTheDay> {
    // `||` makes a missing, zero or empty global id fall back to the current hotel: a setting of
    // 12 asks for 12, a setting of 0 asks for the hotel's own id.
    return this.get<OfferAndTipOfTheDay>(
      () =>
        apiPath`offers-tips/offer-and-tip-per-day/${this.config.global?.globalHotelIdForServices || this.hotelId()}`,
    );
  }

  respondOfferOrTipOpened(id: RecordId): Observable<unknown> {
    // The id in the path says it all, so the body is an empty object. Nothing is sent until the
    // caller subscribes, even when the reply does not matter.
    return defer(() => this.http.patch<unknown>(this.url(apiPath`offers-tips/${id}/opened`), {}));
  }

  respondOfferOrTipClosed(id: RecordId): Observable<unknown> {
    return defer(() => this.http.patch<unknown>(this.url(apiPath`offers-tips/${id}/closed`), {}));
  }

  fetchNodeLinks(): Observable<NodeLink[]> {
    return this.get<NodeLink[]>(() => apiPath`applications/node-links/${this.hotelId()}`);
  }

  getFilteredFacility(request: FacilityFilterRequest): Observable<FacilityCategory[]> {
    return defer(() =>
      this.http.post<FacilityCategory[]>(this.url('facilities-categories/public/filter-by-entity-tags'), request),
    );
  }

  getFilteredFacilityByEntityTags(filter: EntityTagsFilter): Observable<FacilityCategory[]> {
    // Same endpoint as `getFilteredFacility`, with another body shape; a change of path has to be
    // made in both.
    return defer(() =>
      this.http.post<FacilityCategory[]>(this.url('facilities-categories/public/filter-by-entity-tags'), filter),
    );
  }

  getFacilityById(id: RecordId): Observable<Facility> {
    return this.get<Facility>(() => apiPath`facilities/public/facilityinfo/facility/${id}`);
  }

  getFacilityCategoryByIds(ids: RecordId[]): Observable<FacilityCategory[]> {
    // The ids travel as a bare JSON array, and an empty list is still sent.
    return defer(() => this.http.post<FacilityCategory[]>(this.url('facilities-categories/by-ids'), ids));
  }

  getFacilityCategoriesGroup(groupId: RecordId): Observable<FacilityCategory[]> {
    return this.get<FacilityCategory[]>(() => apiPath`facilities-categories/public/group/${groupId}`);
  }

  /** `hotel` is a hotel id or "all"; the events' start and end become local dates. */
  fetchSevenDaysEvents(hotel: RecordId, categories?: string | null): Observable<SevenDaysEvents> {
    return defer(() =>
      this.http.get<SevenDaysEvents>(this.url(apiPath`events/public/hotel/${hotel}/sevendays`), {
        params: categoryParams(categories),
      }),
    ).pipe(
      map((days) => {
        // `typeof null` is also 'object', so the truthiness test is what keeps `Object.values`
        // from throwing on a null reply.
        if (days && typeof days === 'object') {
          Object.values(days).forEach((events) => {
            if (Array.isArray(events)) {
              // The return value is not used: the events are converted in place, and the same
              // `days` object goes on to the subscriber.
              DateUtils.DateConversion(events, EVENT_DATE_FIELDS);
            }
          });
        }
        return days;
      }),
    );
  }

  /** Without `hotel`, the current hotel's; "all" asks for every hotel's. */
  fetchMajorEvents(hotel?: RecordId | null): Observable<HotelEvent[]> {
    // `??` replaces only null and undefined; unlike the `||` in `fetchOfferAndTipOfTheDay`, a 0
    // would be sent as it is.
    return this.get<HotelEvent[]>(() => apiPath`events/public/hotel/${hotel ?? this.hotelId()}/future`);
  }

  /** The date parts are the pieces of a "yyyy-MM-dd" text, leading zeros kept. */
  getSpecificDayEventById(id: RecordId, year: string, month: string, day: string): Observable<HotelEvent> {
    return this.get<HotelEvent>(() => apiPath`events/public/event/${id}/date/${year}/${month}/${day}`);
  }

  getEvent(id: RecordId): Observable<HotelEventWithDates> {
    return this.get<HotelEventWithDates>(() => apiPath`events/${id}`);
  }

  fetchAllEvents(categories?: string | null): Observable<CategoryEvents> {
    return defer(() => {
      const allHotels = this.config.global?.fetchEventsFromAllHotels;
      const hotelId = this.hotelId();
      // Configured ids may be texts or numbers, hence `Number(id)`: with ['3', 7], hotel 3 asks
      // for "all" and hotel 5 for 5. A setting that is not an array counts as no match.
      const hotel = Array.isArray(allHotels) && allHotels.some((id) => Number(id) === hotelId) ? 'all' : hotelId;
      return this.http.get<CategoryEvents>(this.url(apiPath`events/public/hotel/${hotel}/byEventCategory`), {
        params: categoryParams(categories),
      });
    });
  }

  fetchRestaurantsFilters(key: string): Observable<unknown[]> {
    return this.get<unknown[]>(() => apiPath`entities-tags/public/facilities-categories/${key}`);
  }

  /** Forwards the method and query of the tree's weather address, the part after "2.5/". */
  fetchWeatherData(): Observable<WeatherForecast> {
    return defer(() => {
      const weather = this.stateService.getMobileJson()?.globals?.weather;
      const address = typeof weather === 'string' ? weather : '';
      const start = address.indexOf(WEATHER_VERSION);
      // An address ending in "2.5/forecast?q=1" leaves "forecast?q=1", later split into method
      // "forecast" and query "q=1". Without the marker `indexOf` gives -1, and slicing from -1 + 4
      // = 3 would forward a random tail, so the remainder becomes empty; the request still goes
      // out, without method or query.
      const remainder = start < 0 ? '' : address.slice(start + WEATHER_VERSION.length);
      const queryStart = remainder.indexOf('?');
      const method = queryStart < 0 ? remainder : remainder.slice(0, queryStart);
      const query = queryStart < 0 ? '' : remainder.slice(queryStart + 1);
      // The address comes from the server: each method piece is encoded and dot pieces are dropped, so it
      // cannot climb out of the proxy path; the query is parsed and encoded again.
      const pieces = method.split('/').filter((piece) => piece !== '.' && piece !== '..');
      // Pieces are encoded one by one and joined afterwards, so the slashes between them remain
      // path separators.
      return this.http.get<WeatherForecast>(
        this.url('open-weather-proxy/public/openweather/' + pieces.map((piece) => apiPath`${piece}`).join('/')),
        { params: new HttpParams({ fromString: query }) },
      );
    });
  }

  /** A menu with `catalogs` also gets them as `children`, so callers walk one shape. */
  fetchMenu(menuId: RecordId, facilityId: RecordId): Observable<RestaurantMenuTree> {
    return this.get<RestaurantMenuTree>(() => apiPath`restaurant-menu/public/${menuId}/${facilityId}/tree`).pipe(
      map((reply) => {
        const menu = reply?.menu;
        if (menu && Array.isArray(menu.catalogs)) {
          // `children` becomes the same array as `catalogs`, not a copy, and replaces any
          // `children` the menu had. A change through one name shows under the other.
          menu.children = menu.catalogs;
        }
        return reply;
      }),
    );
  }

  fetchMenuProducts(menuNodeId: RecordId): Observable<unknown> {
    return this.get<unknown>(() => apiPath`restaurant-menu/public/${menuNodeId}/products`);
  }

  fetchProductsDetails(productId: RecordId): Observable<unknown> {
    return this.get<unknown>(() => apiPath`restaurant-menu-product/public/${productId}`);
  }

  /**
   * Tag filters of a list of facilities or of facility categories. Each tag category lands in
   * `filtersObject`, or in `majorFiltersObject` when its name contains "majorFilter".
   */
  createFiltersObject(list: readonly (Facility | FacilityCategory)[] | null | undefined): FacilityTagFilters {
    const filters: TagFilter[] = [];
    const majorFilters: TagFilter[] = [];
    const categoryIds: RecordId[] = [];

    // A facility without tags adds nothing, not even its category, so `categoryIds` holds just the
    // categories of facilities with at least one tag.
    const readFacility = (facility: Facility) => {
      const tags = facility?.entityTags;
      if (!Array.isArray(tags) || tags.length === 0) {
        return;
      }
      const category = facility.category;
      // `includes` compares without conversion: 7 and '7' would be kept as two ids.
      if (category !== undefined && category !== null && !categoryIds.includes(category)) {
        categoryIds.push(category);
      }
      // `addTag` is declared further down; this works because `readFacility` first runs in the
      // loop below, after both constants are set.
      tags.forEach((tag) => addTag(tag));
    };
    const addTag = (tag: EntityTag) => {
      // Tags without a category name share one entry in `filters`.
      const name = tag?.category?.name ?? '';
      const target = name.includes(MAJOR_FILTER) ? majorFilters : filters;
      let entry = target.find((filter) => filter.name === name);
      if (!entry) {
        entry = { name, tags: [] };
        target.push(entry);
      }
      // The first tag with an id wins. Tags 4, 4 and 9 of one category give an entry with 4 and 9,
      // in the order they were met.
      if (!entry.tags.some((known) => known.tagId === tag.tagId)) {
        entry.tags.push({ tagId: tag.tagId, name: tag.name });
      }
    };

    // Reading a facility twice adds nothing, so the whole list is read as facilities once at most.
    let listRead = false;
    // An element with a non-empty `facilities` array is read as a category. Any other element
    // causes the whole list to be read as facilities, once: 50 plain facilities mean 50 reads,
    // where repeating it for each element would mean 2500.
    for (const element of list ?? []) {
      const facilities = (element as FacilityCategory)?.facilities;
      if (Array.isArray(facilities) && facilities.length > 0) {
        facilities.forEach(readFacility);
      } else if (!listRead) {
        listRead = true;
        (list ?? []).forEach((item) => readFacility(item as Facility));
      }
    }
    return { filtersObject: filters, categoryIds, majorFiltersObject: majorFilters };
  }

  /** The tenant's consent texts and switches. */
  fetchGdprQuestions(): Observable<unknown> {
    return this.get<unknown>(() => 'hotels/gdpr/settings');
  }

  typesenseSearch(body: TypesenseSearchRequest): Observable<TypesenseSearchReply> {
    return defer(() => this.http.post<TypesenseSearchReply>(this.url('typesense/collection/search'), body));
  }

  /**
   * Read afresh on every call, so a change of hotel affects the next subscription but not a
   * request already under way.
   */
  private hotelId(): number {
    return this.stateService.getHotelId();
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }

  /** The path is built at subscription, from the state as it is then. */
  private get<T>(path: () => string): Observable<T> {
    // `path()` runs inside `defer`, so an exception while building the address reaches the
    // subscriber's error callback instead of being thrown at the caller. `T` is a compile-time
    // promise; the reply is not checked against it.
    return defer(() => this.http.get<T>(this.url(path())));
  }
}

function categoryParams(categories: string | null | undefined): HttpParams {
  const params = new HttpParams();
  // `HttpParams` is immutable: `set` returns a new object, and that result has to be returned.
  // "spa, pool" becomes "spa,pool"; null or an empty text leaves the parameter out altogether.
  return categories ? params.set('categories', categories.replace(/\s/g, '')) : params;
}
