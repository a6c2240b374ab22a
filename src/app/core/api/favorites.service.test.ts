/*
 * Checks the requests of FavoritesService against Angular's HTTP testing backend. setup puts a
 * guest into the state first, because removing a tag takes the guest from there, while reading
 * tags takes the id as an argument. The table at the end covers the calls whose request follows
 * directly from their arguments.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LoggedUser } from '../auth/logged-user';
import { FavoriteTagRequest, eventEntityTag, facilityEntityTag } from './favorites.models';
import { FavoritesService } from './favorites.service';

/**
 * Written out again here instead of imported, so a change to the service's filter text fails the
 * test.
 */
const FILTER_PREFIX = 'customer.customerConnectedShared.sharedTagsEntities.sharedTagEntityTag.name||$in||';

/**
 * The default applies only to an omitted argument; an explicit null stays null and means nobody is
 * logged in.
 */
function setup(user: LoggedUser | null = { id: 1 }) {
  const { state, backend } = setUpGuestApi();
  state.setLoggedUser(user);
  return { favorites: TestBed.inject(FavoritesService), state, backend };
}

describe('FavoritesService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('getFavoritesAsTags', () => {
    // An empty list must behave like no list: a filter with nothing after "$in||" would otherwise
    // be sent.
    it.each([
      ['no tags', undefined],
      ['an empty list', []],
    ])('asks for all favourites with %s, without a filter', (_case, tags) => {
      const { favorites, backend } = setup();
      favorites.getFavoritesAsTags(1, tags).subscribe();
      const request = backend.expectOne(`${GUEST}/favorites-as-tags/1`);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).not.toContain('filter');
      request.flush([]);
    });

    // The names are chosen to break an unencoded query: "#" would start the fragment, "&" a new
    // parameter, and "+" would read back as a space.
    it('sends the comma-joined tags as one encoded filter value that reads back unchanged', () => {
      const { favorites, backend } = setup();
      const tags = [
        facilityEntityTag(118, 'Thalassa Beach Restaurant'),
        eventEntityTag(312, 'Greek Dance Night & Bouzouki', '2026-03-05 21:00:00'),
        facilityEntityTag(123, 'Naxian Olive Oil Massage +1'),
      ];
      favorites.getFavoritesAsTags(1, tags).subscribe();
      // The query is part of the url text itself, not of HttpParams, so the request is found by
      // its prefix and then parsed.
      const request = backend.expectOne((candidate) => candidate.url.startsWith(`${GUEST}/favorites-as-tags/1?`));
      const url = new URL(request.request.url);
      expect(url.searchParams.getAll('filter')).toEqual([FILTER_PREFIX + tags.join(',')]);
      // A leaked "&" would show up here as an extra key.
      expect([...url.searchParams.keys()]).toEqual(['filter']);
      request.flush([]);
    });
  });

  it('deleteFavoriteTag sends one tag id under the logged-in guest, not under any other id', () => {
    const { favorites, state, backend } = setup({ id: 1 });
    const removal = favorites.deleteFavoriteTag(5003);
    // Guest 1 gives way to guest 4 between call and subscription; the path must name 4, since it
    // is built on subscribing.
    state.setLoggedUser({ id: 4 });
    removal.subscribe();
    const request = backend.expectOne(`${GUEST}/customers/customer/4/tags/remove`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ tagsIds: [5003] });
    request.flush({ success: true });
  });

  // The error thrown while the path is built turns into an error notification through defer,
  // before HttpClient is reached, so subscribe itself does not throw.
  it('deleteFavoriteTag sends nothing without a logged-in guest', () => {
    const { favorites, backend } = setup(null);
    let failure: unknown;
    favorites.deleteFavoriteTag(5003).subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectNone(() => true);
    expect(failure).toBeInstanceOf(Error);
  });

  const tagRequest: FavoriteTagRequest = {
    entityNameWhenAddedAtFavorites: 'Greek Dance Night',
    mobileUserId: 1,
    entityType: 'event',
    entityId: 312,
    userHotelWhenAddedAtFavorites: 3,
    relevanceDate: '2026-03-05T00:00:00.000Z',
  };

  // Expected addresses are compared as whole text, so the order of the query parameters counts,
  // including the two separate filter entries of getFavoriteByEntity.
  it.each<[string, (service: FavoritesService) => Observable<unknown>, string, string, unknown]>([
    ['addFavoriteAsTag', (s) => s.addFavoriteAsTag(tagRequest), 'POST', 'favorites-as-tags/add', tagRequest],
    ['getFavorites', (s) => s.getFavorites(2), 'GET', 'favorites?limit=10&page=2', null],
    [
      'getFavoriteByEntity',
      (s) => s.getFavoriteByEntity('facility', 118),
      'GET',
      'favorites?filter=type||$eq||facility&limit=999&page=1&filter=entityId||$eq||118',
      null,
    ],
    ['getFavoriteById', (s) => s.getFavoriteById(9), 'GET', 'favorites/9', null],
    [
      'addFavorite',
      (s) => s.addFavorite({ type: 'facility', entityId: 118 }),
      'POST',
      'favorites',
      { type: 'facility', entityId: 118 },
    ],
    ['deleteFavorite', (s) => s.deleteFavorite(9), 'DELETE', 'favorites/9', null],
  ])('%s sends its request', (_name, call, method, path, body) => {
    const { favorites, backend } = setup();
    call(favorites).subscribe();
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({});
  });
});
