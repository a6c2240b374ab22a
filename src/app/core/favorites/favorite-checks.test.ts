/*
 * Exercises the tag texts and the two favourite checks against a stubbed server, guest and content
 * tree. A call of setup builds these anew, and its replies function runs once per query, so a case
 * can answer the first check and the re-check after a toggle differently. Replies made with of()
 * arrive synchronously and can be asserted on the next line. A Subject holds a reply back, which
 * is how late answers and taps during a running toggle are played out.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../testing/config-testing';
import type { FavoriteTag, FavoriteTagRequest } from '../api/favorites.models';
import { FavoritesService } from '../api/favorites.service';
import { AlertService } from '../alerts/alert.service';
import { AuthService } from '../auth/auth.service';
import { StateService } from '../state/state.service';
import {
  FavoriteListItem,
  FavoriteSingleCheck,
  FavoritesListCheck,
  eventFavoriteTag,
  facilityFavoriteTag,
} from './favorite-checks';

interface Setup {
  loggedIn?: boolean;
  enabled?: boolean;
  atLists?: boolean;
  replies?: () => Observable<FavoriteTag[]>;
}

/**
 * By default the guest is logged in, favourites are on and the server holds none. The loggedIn
 * option drives both the stubbed guest record and isLoggedIn, so the two can't disagree.
 */
function setup({ loggedIn = true, enabled = true, atLists = true, replies = () => of([]) }: Setup = {}) {
  withConfig('global', { favoritesAtLists: atLists });
  const api = {
    getFavoritesAsTags: vi.fn((_guestId: number, _tags?: readonly string[]) => replies()),
    addFavoriteAsTag: vi.fn((_request: FavoriteTagRequest): Observable<unknown> => of(true)),
    deleteFavoriteTag: vi.fn((_id: number): Observable<unknown> => of({})),
  };
  const state = {
    guest: loggedIn ? { id: 4 } : null,
    getLoggedUser: () => state.guest,
    getHotelId: () => 3,
    getMobileJson: () => ({ globals: { enableFavoriteService: enabled } }),
  };
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      FavoritesListCheck,
      FavoriteSingleCheck,
      { provide: FavoritesService, useValue: api },
      { provide: StateService, useValue: state },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  return { list: TestBed.inject(FavoritesListCheck), single: TestBed.inject(FavoriteSingleCheck), api, state, alerts };
}

/** The tag texts the last list query asked for. */
const askedTags = (api: ReturnType<typeof setup>['api']) => api.getFavoritesAsTags.mock.calls.at(-1)?.[1]?.join(',');

const poolBar: FavoriteListItem = { id: 12, title: 'Pool Bar', isFacility: true };
const spa: FavoriteListItem = { id: 14, title: 'Spa, Sauna', isFacility: true };
const node: FavoriteListItem = { id: 90, title: 'Beaches' };

describe('favourite tag texts', () => {
  it('names a facility by id and name, and an event by id, title and its day at midnight UTC', () => {
    expect(facilityFavoriteTag(12, 'Pool Bar')).toBe('facility#12#Pool Bar');
    // Only the day part of the date text counts, so 21:30 gives the same tag as the bare date.
    expect(eventFavoriteTag(7, 'Wine Tasting', '2025-03-05')).toBe('event#7#Wine Tasting#2025-03-05T00:00:00.000Z');
    expect(eventFavoriteTag(7, 'Wine Tasting', '2025-03-05 21:30:00')).toBe(
      'event#7#Wine Tasting#2025-03-05T00:00:00.000Z',
    );
  });
});

describe('FavoritesListCheck', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the facility tiles only, in list order, and for every event of an events list', () => {
    const { list, api } = setup();
    list.checkFavorites([spa, node, poolBar]);
    // The tags travel as one joined string inside a one-element array, not as one element per tag.
    expect(api.getFavoritesAsTags).toHaveBeenCalledWith(4, ['facility#14#Spa, Sauna,facility#12#Pool Bar']);

    list.kind = 'event';
    expect(
      list.formatFacilitiesStringForFavCheck([
        { id: 7, title: 'Wine Tasting', date: '2025-03-05 19:00:00' },
        { id: 8, title: 'Jazz', date: '2025-03-05 21:00:00' },
      ]),
    ).toBe('event#7#Wine Tasting#2025-03-05T00:00:00.000Z,event#8#Jazz#2025-03-05T00:00:00.000Z');
  });

  it.each<[string, Setup, FavoriteListItem[]]>([
    ['a logged-out guest', { loggedIn: false }, [poolBar]],
    ['favourites off in the content', { enabled: false }, [poolBar]],
    ['hearts off at lists', { atLists: false }, [poolBar]],
    ['a list without facility tiles', {}, [node]],
  ])('asks nothing for %s and shows no heart filled', (_case, options, items) => {
    // The stub would report Pool Bar as a favourite, so an unfilled heart here comes from the
    // query not being made, not from a reply without a match.
    const { list, api } = setup({ ...options, replies: () => of([{ id: 1, entityTag: 'facility#12#Pool Bar' }]) });
    list.checkFavorites(items);
    expect(api.getFavoritesAsTags).not.toHaveBeenCalled();
    expect(list.isFavorite(poolBar)).toBe(false);
  });

  // Entry 1 differs in one letter's case, entry 2 by a trailing space, entry 3 by the old name.
  // Entry 4 has the right title but the event prefix, and only entry 5 equals its item's tag to
  // the letter.
  it('takes an item as favourite only on an exact tag text, so a renamed facility is none', () => {
    const { list } = setup({
      replies: () =>
        of([
          { id: 1, entityTag: 'facility#12#Pool bar' },
          { id: 2, entityTag: 'facility#14#Spa, Sauna ' },
          { id: 3, entityTag: 'facility#15#Old Name' },
          { id: 4, entityTag: 'event#16#Gym' },
          { id: 5, entityTag: 'facility#17#Gym' },
        ]),
    });
    const items = [poolBar, spa, { id: 15, title: 'New Name', isFacility: true }];
    list.checkFavorites(items);
    expect(items.map((item) => list.isFavorite(item))).toEqual([false, false, false]);
    expect(list.isFavorite({ id: 16, title: 'Gym', isFacility: true })).toBe(false);
    expect(list.isFavorite({ id: 17, title: 'Gym', isFacility: true })).toBe(true);
    // An item without a title has no tag text, so it can't match even though an entry for id 17 is
    // kept.
    expect(list.isFavorite({ id: 17 })).toBe(false);
  });

  it('keeps only the latest check, and a failed one leaves every heart empty', () => {
    const first = new Subject<FavoriteTag[]>();
    const answers: Observable<FavoriteTag[]>[] = [first, throwError(() => new Error('503'))];
    const { list } = setup({ replies: () => answers.shift() ?? of([]) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    list.checkFavorites([poolBar]);
    list.checkFavorites([poolBar]);
    // The first check's reply comes after the second check has started. Its number, 1, no longer
    // equals the counter, 2, so the matching entry is thrown away.
    first.next([{ id: 1, entityTag: 'facility#12#Pool Bar' }]);
    expect(list.isFavorite(poolBar)).toBe(false);
    expect(log).toHaveBeenCalledWith('Error fetching favorites:', expect.any(Error));
  });

  it('adds with the five fields, checks the same list again and ignores taps until that check answers', () => {
    const recheck = new Subject<FavoriteTag[]>();
    const answers: Observable<FavoriteTag[]>[] = [of([]), recheck];
    const { list, api } = setup({ replies: () => answers.shift() ?? of([]) });
    list.checkFavorites([spa, poolBar]);

    // The add replies at once and starts the re-check, which stays open on the Subject; the second
    // tap therefore finds the tag still pending.
    list.toggleFav(poolBar);
    list.toggleFav(poolBar);
    expect(api.addFavoriteAsTag).toHaveBeenCalledOnce();
    // toStrictEqual also fails on a key holding undefined, so a facility request must not carry
    // relevanceDate at all.
    expect(api.addFavoriteAsTag.mock.calls[0][0]).toStrictEqual({
      entityNameWhenAddedAtFavorites: 'Pool Bar',
      mobileUserId: 4,
      entityType: 'facility',
      entityId: 12,
      userHotelWhenAddedAtFavorites: 3,
    });
    expect(askedTags(api)).toBe('facility#14#Spa, Sauna,facility#12#Pool Bar');
    expect(list.isToggling(poolBar)).toBe(true);

    recheck.next([{ id: 51, entityTag: 'facility#12#Pool Bar' }]);
    expect(list.isFavorite(poolBar)).toBe(true);
    list.toggleFav(poolBar);
    expect(api.deleteFavoriteTag).toHaveBeenCalledWith(51);
  });

  it('after a toggle checks the list the page shows now, which may have grown since the last check', () => {
    const { list, api } = setup();
    // An empty list yields no tag text and sends no query, but it is remembered as the last
    // source; without the second argument below, the re-check would ask for nothing.
    list.checkFavorites([]);
    list.toggleFav(poolBar, [spa, poolBar]);
    expect(api.addFavoriteAsTag).toHaveBeenCalledOnce();
    expect(askedTags(api)).toBe('facility#14#Spa, Sauna,facility#12#Pool Bar');
  });

  it('removes by the first matching entry and keeps the heart when a call fails, saying so', () => {
    const { list, api, alerts } = setup({
      replies: () =>
        of([
          { id: 51, entityTag: 'facility#12#Pool Bar' },
          { id: 52, entityTag: 'facility#12#Pool Bar' },
        ]),
    });
    list.checkFavorites([poolBar]);
    api.deleteFavoriteTag.mockReturnValueOnce(throwError(() => new Error('500')));
    list.toggleFav(poolBar);
    expect(api.deleteFavoriteTag).toHaveBeenCalledWith(51);
    expect(list.isFavorite(poolBar)).toBe(true);
    // Still the one query of the first check: a failed call starts no re-check, which would have
    // cleared the kept entries first.
    expect(api.getFavoritesAsTags).toHaveBeenCalledOnce();
    expect(alerts.presentFailure).toHaveBeenCalledOnce();
    // The failed call ends the toggle, so the next tap is heard.
    list.toggleFav(poolBar);
    expect(api.deleteFavoriteTag).toHaveBeenCalledTimes(2);
  });

  it("adds an event of the list with its day's midnight", () => {
    const { list, api } = setup();
    list.kind = 'event';
    const event = { id: 7, title: 'Wine Tasting', date: '2025-03-05 19:00:00' };
    list.checkFavorites([event]);
    list.toggleFav(event);
    // The 19:00 start is cut to midnight, the same instant the event's tag text carries.
    expect(api.addFavoriteAsTag.mock.calls[0][0]).toMatchObject({
      entityType: 'event',
      entityId: 7,
      relevanceDate: '2025-03-05T00:00:00.000Z',
    });
  });
});

describe('FavoriteSingleCheck', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Both entities share id 7, so the kind must tell them apart; as const keeps kind a literal, as
  // the entity union requires.
  const facility7 = { kind: 'facility', id: 7, name: 'Wine Bar' } as const;
  const event7 = { kind: 'event', id: 7, title: 'Wine Tasting', day: '2025-03-05' } as const;

  it('takes the first entry of its own kind and id: facility 7 is no favourite when event 7 is', () => {
    const reply: FavoriteTag[] = [
      { id: 30, type: 'event', entityId: 7, relevanceDate: '2025-03-05T00:00:00.000Z' },
      { id: 31, type: 'facility', entityId: 8 },
    ];
    const { single, api } = setup({ atLists: false, replies: () => of(reply) });
    single.checkFavorite(facility7);
    // Unlike the list check, this one passes no tag texts and picks its entry from the reply
    // itself; it also ignores favoritesAtLists, which is off here.
    expect(api.getFavoritesAsTags).toHaveBeenCalledWith(4);
    expect(single.answered()).toBe(true);
    expect(single.favId()).toBeUndefined();
    // A different entity resets the state first, then the same reply is searched for the event and
    // gives entry 30.
    single.checkFavorite(event7);
    expect(single.favId()).toBe(30);
  });

  // The day is the text before the T, so times written with or without milliseconds both match.
  // The entry's id passes through Number, so "7" equals 7; an entry whose day is absent or null
  // never matches an event.
  it.each<[string, FavoriteTag, number | undefined]>([
    ['its day', { id: 1, type: 'event', entityId: 7, relevanceDate: '2025-03-05T00:00:00.000Z' }, 1],
    ['its day, with the id as text', { id: 2, type: 'event', entityId: '7', relevanceDate: '2025-03-05T00:00:00Z' }, 2],
    ['another day', { id: 3, type: 'event', entityId: 7, relevanceDate: '2025-03-06T00:00:00.000Z' }, undefined],
    ['no day', { id: 4, type: 'event', entityId: 7 }, undefined],
    ['a null day', { id: 5, type: 'event', entityId: 7, relevanceDate: null }, undefined],
  ])('matches an event entry of %s', (_case, entry, expected) => {
    const { single } = setup({ replies: () => of([entry]) });
    single.checkFavorite(event7);
    expect(single.favId()).toBe(expected);
  });

  it('counts a failed check as answered and asks nothing with favourites off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = setup({ replies: () => throwError(() => new Error('500')) });
    failing.single.checkFavorite(facility7);
    // Without this mark a failed check would leave the heart deaf to taps.
    expect(failing.single.answered()).toBe(true);
    expect(log).toHaveBeenCalledWith('Error:', expect.any(Error));
    // The first setup has already created its injector, and TestBed refuses new providers until it
    // is reset.
    TestBed.resetTestingModule();

    const off = setup({ enabled: false });
    off.single.checkFavorite(facility7);
    off.single.toggleFav();
    expect(off.api.getFavoritesAsTags).not.toHaveBeenCalled();
    expect(off.api.addFavoriteAsTag).not.toHaveBeenCalled();
    expect(off.single.answered()).toBe(false);
  });

  it('ignores taps before the answer and while a toggle is under way; adds, learns the id, then removes', () => {
    const first = new Subject<FavoriteTag[]>();
    const added = new Subject<unknown>();
    const answers: Observable<FavoriteTag[]>[] = [
      first,
      of([{ id: 40, type: 'event', entityId: 7, relevanceDate: '2025-03-05T00:00:00.000Z' }]),
    ];
    const { single, api } = setup({ replies: () => answers.shift() ?? of([]) });
    api.addFavoriteAsTag.mockReturnValue(added);
    single.checkFavorite(event7);
    single.toggleFav();
    expect(api.addFavoriteAsTag).not.toHaveBeenCalled();

    first.next([]);
    // The answer [] leaves no tag id, so the first tap adds; the second meets the busy mark, as
    // the add is still open.
    single.toggleFav();
    single.toggleFav();
    expect(api.addFavoriteAsTag).toHaveBeenCalledOnce();
    expect(api.addFavoriteAsTag.mock.calls[0][0]).toStrictEqual({
      entityNameWhenAddedAtFavorites: 'Wine Tasting',
      mobileUserId: 4,
      entityType: 'event',
      entityId: 7,
      userHotelWhenAddedAtFavorites: 3,
      relevanceDate: '2025-03-05T00:00:00.000Z',
    });
    // A truthy reply triggers the re-check, which answers synchronously, so the id is known and
    // the busy mark gone by the next line.
    added.next(true);
    expect(single.favId()).toBe(40);
    expect(single.toggling()).toBe(false);

    single.toggleFav();
    expect(api.deleteFavoriteTag).toHaveBeenCalledWith(40);
    expect(single.favId()).toBeUndefined();
    // These are the opening check and the one after the add. A removal needs none, since it only
    // has to clear the id.
    expect(api.getFavoritesAsTags).toHaveBeenCalledTimes(2);
  });

  // The literal method names from as const can index the api stub; the id decides whether a tap
  // adds or removes.
  it.each([
    ['an add', undefined, 'addFavoriteAsTag'],
    ['a removal', 40, 'deleteFavoriteTag'],
  ] as const)('says so when %s fails and keeps the heart, ready for another tap', (_, id, call) => {
    const tags: FavoriteTag[] =
      id === undefined ? [] : [{ id, type: 'event', entityId: 7, relevanceDate: '2025-03-05T00:00:00.000Z' }];
    const { single, api, alerts } = setup({ replies: () => of(tags) });
    api[call].mockReturnValueOnce(throwError(() => new Error('500')));
    single.checkFavorite(event7);
    single.toggleFav();
    expect(alerts.presentFailure).toHaveBeenCalledOnce();
    // Neither path touches the tag id before the server confirms, so undefined or 40 is still
    // there.
    expect(single.favId()).toBe(id);
    expect(single.toggling()).toBe(false);
    single.toggleFav();
    expect(api[call]).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a check for an entity the page has left', () => {
    const late = new Subject<FavoriteTag[]>();
    const { single } = setup({ replies: () => late });
    single.checkFavorite(facility7);
    single.reset();
    // The entry would match facility 7, but reset has closed the subscription and raised the
    // counter, so the late reply can't mark anything as answered.
    late.next([{ id: 31, type: 'facility', entityId: 7 }]);
    expect(single.answered()).toBe(false);
    expect(single.favId()).toBeUndefined();
  });
});
