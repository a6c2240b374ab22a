/*
 * Tests the favourites page as a rendered component over faked services, then the day helpers,
 * then the login redirect on the real home routes. For the page, setup returns the component, its
 * element, the mocks and small drivers: enter plays the page's appearance, choose taps a button of
 * the newest alert, and texts reads what is drawn. The favourites are not requested until enter is
 * called. The page tests run with the clock one second past midnight UTC on 5 March 2025, which
 * puts the wine tasting just in the past and the jazz night ahead.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController, LazyOverlays } from '../../../core/alerts/lazy-overlays';
import type { FavoriteTag } from '../../../core/api/favorites.models';
import { FavoritesService } from '../../../core/api/favorites.service';
import { useTimeZone } from '../../../../testing/dom-testing';
import type { HotelEventWithDates } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { HomeTabRoutes } from '../../home/tabs/home-tab.routes';
import { PlacedButtonsService } from '../placed-buttons/placed-buttons.service';
import { offeredDays, pickerRange } from './favorite-days';
import { FavoritesPage, MONTH_SWITCH_DELAY_MS } from './favorites.page';

/**
 * Takes the real header's place in the page's imports; sharing its selector is what lets the
 * page's template pick it up.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Prints the animation's name as text, so a test can read from the DOM which animation the page
 * asked for.
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
}

/**
 * One open and one disabled link: as a facility, this card should offer just the first.
 */
const poolBar: FavoriteTag = {
  id: 501,
  type: 'facility',
  entityId: 12,
  entityNameWhenAddedAtFavorites: 'Pool Bar',
  facility: {
    image: 'https://img.test/pool.jpg',
    bookingLinks: [
      { name: 'Book a sunbed', link_type: 8 },
      { name: 'Closed today', disabled: true },
    ],
  },
};
/**
 * Dated exactly midnight UTC of the faked day. The clock reads one second later, so isPastEvent
 * compares 00:00:00 with 00:00:01 and takes the event as past.
 */
const wineTasting: FavoriteTag = {
  id: 502,
  type: 'event',
  entityId: 7,
  entityNameWhenAddedAtFavorites: 'Wine Tasting',
  relevanceDate: '2025-03-05T00:00:00.000Z',
  event: {
    id: 7,
    image: 'https://img.test/wine.jpg',
    bookingLinks: [{ name: 'Reserve' }, { name: 'Waitlist', disabled: true }],
  },
};
/**
 * An event still ahead of the faked clock, with neither image nor booking links.
 */
const jazz: FavoriteTag = {
  id: 503,
  type: 'event',
  entityId: 9,
  entityNameWhenAddedAtFavorites: 'Jazz Night',
  relevanceDate: '2025-04-10T00:00:00.000Z',
  event: { id: 9 },
};

interface Setup {
  enabled?: boolean;
  /**
   * A factory, called anew for each request, so a test can answer a second entry differently from
   * the first.
   */
  reply?: () => Observable<FavoriteTag[]>;
  event?: (id: unknown) => Observable<HotelEventWithDates>;
}

/**
 * Builds the page over mocks and draws it once, without entering it. The providers and the import
 * swap have to be in place before the component is created, since the injector is fixed from then
 * on.
 */
async function setup({ enabled = true, reply = () => of([poolBar, wineTasting]), event }: Setup = {}) {
  const api = {
    getFavoritesAsTags: vi.fn((_guest: number) => reply()),
    deleteFavoriteTag: vi.fn((_id: number): Observable<unknown> => of({ success: true })),
  };
  // Unless a test supplies its own answer, an event has no occurrences and so no days to offer.
  const hotel = { getEvent: vi.fn(event ?? (() => of({ connectedHotelEventDates: [] }))) };
  const buttons = { goToUrl: vi.fn() };
  const alerts: AlertOptions[] = [];
  const overlays = {
    presentAlert: vi.fn(async (options: AlertOptions) => {
      // Alerts are recorded in order instead of shown; tests read their texts here and answer them
      // through choose.
      alerts.push(options);
      return {} as HTMLIonAlertElement;
    }),
  };
  const failures = { presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: {
          // The id 4 is what the loading test expects to see passed to the favourites request.
          getLoggedUser: () => ({ id: 4 }),
          getMobileJson: () => ({ globals: { enableFavoriteService: enabled } }),
        },
      },
      { provide: FavoritesService, useValue: api },
      { provide: HotelService, useValue: hotel },
      { provide: PlacedButtonsService, useValue: buttons },
      { provide: LazyOverlays, useValue: overlays },
      { provide: AlertService, useValue: failures },
    ],
  });
  // Swaps the two child components for the stubs, so neither the header's nor the animation's own
  // dependencies need providing.
  TestBed.overrideComponent(FavoritesPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, AnimationStub] },
  });
  const router = TestBed.inject(Router);
  // Navigation is recorded but not carried out, so tests compare the commands and the page stays
  // in place.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FavoritesPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Draws the page before any entry, which lets a test look at the state in which nothing has been
  // requested.
  render();
  // No Ionic outlet hosts the page here, so its lifecycle hook has to be called by hand, followed
  // by a render to bring the DOM up to date.
  const enter = () => {
    page.ionViewDidEnter();
    render();
  };
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  /** Taps the named button of the last alert. */
  const choose = (text: string) => {
    // Buttons are found by label in the newest alert. A label that alert lacks makes the tap do
    // nothing, while calling this before an alert was recorded throws.
    const button = (alerts.at(-1)?.buttons as AlertButton[]).find((entry) => entry.text === text);
    void button?.handler?.(undefined);
    render();
  };
  return { page, root, api, hotel, buttons, alerts, failures, overlays, navigate, render, enter, texts, choose };
}

/** jsdom has no IntersectionObserver, which the framework's date picker looks for as it draws. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('FavoritesPage', () => {
  // The picker keeps drawing after a test's end, so the stand-in stays for the whole file.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    // Just Date and setTimeout are faked; other schedulers keep running for real. Tests that wait
    // for a timeout must advance the clock themselves.
    vi.useFakeTimers({ now: new Date('2025-03-05T00:00:01.000Z'), toFake: ['Date', 'setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('loading', () => {
    it('asks nothing before it appears, and with favourites off keeps its spinner', async () => {
      const { api, root, enter } = await setup({ enabled: false });
      expect(api.getFavoritesAsTags).not.toHaveBeenCalled();
      enter();
      expect(api.getFavoritesAsTags).not.toHaveBeenCalled();
      // With the feature off no request goes out, so no reply comes to replace the spinner.
      expect(root.querySelector('ion-spinner')).not.toBeNull();
    });

    it('shows the spinner until the first reply, then a card per favourite in reply order, and loads on every entry', async () => {
      // The card's date is the day in the device's zone: midnight UTC is 5 March in Athens, 4 March west of UTC.
      useTimeZone('Europe/Athens');
      // Holds the reply back until the test emits it, which makes the waiting state observable.
      const reply = new Subject<FavoriteTag[]>();
      const { api, root, enter, render, texts } = await setup({ reply: () => reply });
      enter();
      expect(api.getFavoritesAsTags).toHaveBeenCalledWith(4);
      expect(root.querySelector('ion-spinner')).not.toBeNull();
      // The reverse of the default order, so a page that sorted or grouped its cards by type would
      // be noticed.
      reply.next([wineTasting, poolBar]);
      render();
      expect(root.querySelector('ion-spinner')).toBeNull();
      expect(texts('.favorite-name')).toEqual(['Wine Tasting', 'Pool Bar']);
      // One date for two cards: the facility has none. Midnight UTC is 02:00 in Athens, still 5
      // March.
      expect(texts('.favorite-date')).toEqual(['05-Mar-2025']);
      expect([...root.querySelectorAll('img.favorite-image')].map((image) => image.getAttribute('alt'))).toEqual([
        'Favorite image',
        'Favorite image',
      ]);
      expect(root.querySelectorAll('.favorite-more-dates')).toHaveLength(1);
      enter();
      // The first reply stream is still open at this point, and the second entry asks again all
      // the same.
      expect(api.getFavoritesAsTags).toHaveBeenCalledTimes(2);
    });

    it('gives a facility a button per link that is not disabled, and an event one per link', async () => {
      const { enter, texts, root, buttons } = await setup();
      enter();
      expect(texts('.favorite-card:first-child .favorite-booking')).toEqual(['Book a sunbed']);
      // "Waitlist" is disabled yet stays, because bookingButtons drops disabled links for
      // facilities but not for events.
      expect(texts('.favorite-card.event-card .favorite-booking')).toEqual(['Reserve', 'Waitlist']);
      // The first button of the event card is "Reserve". The expected call carries the event's
      // record under the facility key.
      root.querySelector<HTMLElement>('.event-card .favorite-booking')?.click();
      expect(buttons.goToUrl).toHaveBeenCalledWith(
        { name: 'Reserve' },
        expect.objectContaining({ facility: wineTasting.event, fromFavorites: true }),
      );
    });

    // An empty list and an error must look the same to the guest. The replies are factories, so
    // each case builds its stream when the page asks for it.
    it.each<[string, () => Observable<FavoriteTag[]>]>([
      ['an empty reply', () => of([])],
      ['a failed request', () => throwError(() => new Error('500'))],
    ])('shows the empty state after %s', async (_case, reply) => {
      // Keeps what the failed case may log out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { enter, texts } = await setup({ reply });
      enter();
      expect(texts('.animation')).toEqual(['noRoomReservations']);
      expect(texts('.favorites-empty-title')).toEqual(['No favotires']);
      expect(texts('.favorites-empty-subtitle')).toEqual([
        'Here you will find your favorite activities, restaurants & events.',
      ]);
    });
  });

  describe('remove', () => {
    it('asks first, and on "Yes" removes only the answered card, whatever the list became meanwhile', async () => {
      // Left pending so that the list can be reloaded between the tap on "Yes" and the answer to
      // the removal.
      const removal = new Subject<unknown>();
      // The second reply puts the jazz night in front, moving the pool bar from index 0 to 1. A
      // removal that remembered the position would take out the wrong card.
      const replies = [
        [poolBar, wineTasting],
        [jazz, poolBar, wineTasting],
      ];
      const { enter, root, api, alerts, choose, texts, render } = await setup({
        reply: () => of(replies.shift() ?? []),
      });
      api.deleteFavoriteTag.mockReturnValue(removal);
      enter();
      root.querySelector<HTMLElement>('.favorite-heart')?.click();
      // Gives pending promise callbacks a turn before the recorded alert is read.
      await Promise.resolve();
      expect(alerts[0]).toMatchObject({
        header: 'Remove favorite',
        message: 'Are you sure you want to remove this from your favorites?',
      });
      // The cancel role belongs to "No", so dismissing the alert by its cancel path cannot count
      // as consent.
      expect((alerts[0].buttons as AlertButton[]).map((button) => [button.text, button.role])).toEqual([
        ['No', 'cancel'],
        ['Yes', undefined],
      ]);
      choose('Yes');
      expect(api.deleteFavoriteTag).toHaveBeenCalledWith(501);
      // Entering again loads the longer list while the removal is still unanswered.
      enter();
      removal.next({});
      render();
      expect(texts('.favorite-name')).toEqual(['Jazz Night', 'Wine Tasting']);
      // Both requests come from the two entries: after the removal the card is dropped from the
      // list in hand, without a third load.
      expect(api.getFavoritesAsTags).toHaveBeenCalledTimes(2);
    });

    it('keeps the card and says so when the removal fails', async () => {
      const { enter, page, api, choose, texts, failures } = await setup();
      api.deleteFavoriteTag.mockReturnValue(throwError(() => new Error('500')));
      enter();
      // Awaiting the call makes sure the question has been recorded before choose looks for its
      // "Yes" button.
      await page.onRemove(poolBar);
      choose('Yes');
      // The card may go only after a successful answer; taking it out in advance would fail here.
      expect(texts('.favorite-name')).toEqual(['Pool Bar', 'Wine Tasting']);
      expect(failures.presentFailure).toHaveBeenCalledOnce();
    });
  });

  describe('onSeeMore', () => {
    it('opens the facility page, and an event day that lies ahead', async () => {
      const { page, navigate, overlays } = await setup();
      page.onSeeMore(poolBar);
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/facility-final'], { queryParams: { id: 12 } });
      page.onSeeMore(jazz);
      // The last segment is the UTC day of the favourite's date: 2025-04-10T00:00:00.000Z becomes
      // 2025-04-10.
      expect(navigate).toHaveBeenLastCalledWith(['/tabs/home/event-detail', 9, '2025-04-10']);
      // A type that is neither facility nor event leads nowhere: the navigation count stays at two
      // and no alert appears.
      page.onSeeMore({ id: 1, type: 'offer' as never });
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(overlays.presentAlert).not.toHaveBeenCalled();
    });

    it('takes an event as past from 00:00 UTC of its day: "More dates" opens its panel with the later days', async () => {
      const { page, enter, alerts, choose, hotel, navigate, root } = await setup({
        event: () =>
          of({
            connectedHotelEventDates: [
              { date: '2025-03-04T18:00:00.000Z' },
              { date: '2025-03-05T18:00:00.000Z' },
              // 22:00 UTC on the 5th, whatever the local day.
              { date: '2025-03-06T01:00:00+03:00' },
              { date: '2025-03-07T10:00:00.000Z' },
              { date: '2025-03-07T20:00:00.000Z' },
              { date: 'not a date' },
              { date: '2025-03-09T09:00:00.000Z' },
            ],
          }),
      });
      enter();
      // The tasting's day began one second ago, so the alert comes up in place of the event page.
      page.onSeeMore(wineTasting);
      await Promise.resolve();
      expect(navigate).not.toHaveBeenCalled();
      expect(alerts[0]).toMatchObject({
        header: 'This event is no longer available',
        message: 'Would you like to remove it from your favorites?',
      });
      expect((alerts[0].buttons as AlertButton[]).map((button) => button.text)).toEqual(['No', 'More dates', 'Yes']);

      choose('More dates');
      // Two ids are at work: the event is requested by 7, while the open panel is tracked by the
      // favourite's own id, 502.
      expect(hotel.getEvent).toHaveBeenCalledWith(7);
      expect(page.openFavoriteId()).toBe(502);
      // The 4th is over, and the 5th goes too, because its midnight is one second behind the clock
      // even though 18:00 is still to come. 01:00+03:00 on the 6th is 22:00 UTC on the 5th, so it
      // falls with it. The two times on the 7th merge into one day and the unreadable date is
      // skipped, leaving the 7th and the 9th.
      expect(page.eventDays()).toEqual(['2025-03-07', '2025-03-09']);
      expect(root.querySelector('.event-card ion-accordion-group')).toHaveProperty('value', 'dates');
      const enabled = page.isDateEnabled();
      // The 8th lies ahead but has no occurrence, so being in the future is not enough for a day
      // to be selectable.
      expect(['2025-03-05', '2025-03-07', '2025-03-08'].map(enabled)).toEqual([false, true, false]);
    });

    it('removes a past event from its alert without asking again', async () => {
      const { page, enter, api, choose, alerts } = await setup();
      enter();
      await page.onPastEvent(wineTasting);
      choose('Yes');
      expect(api.deleteFavoriteTag).toHaveBeenCalledWith(502);
      // The past-event alert already asked about removal, so its "Yes" must delete at once; a
      // second recorded alert would mean the guest was asked twice.
      expect(alerts).toHaveLength(1);
    });
  });

  describe('more dates', () => {
    it('keeps one panel open, the first card included, and fills the pickers from the latest card only', async () => {
      // Keeps the first card's answer outstanding, so that it can arrive after the second card's.
      const first = new Subject<HotelEventWithDates>();
      const answers: Observable<HotelEventWithDates>[] = [
        first,
        of({ connectedHotelEventDates: [{ date: '2025-05-01T12:00:00.000Z' }] }),
      ];
      const { page, enter, hotel } = await setup({
        reply: () => of([wineTasting, jazz]),
        event: () => answers.shift()!,
      });
      enter();
      // Target and currentTarget are equal here, as for an event fired by the accordion group
      // itself and not by something inside it.
      const change = (value: string | undefined) => ({ detail: { value }, target: null, currentTarget: null }) as never;
      page.accordionGroupChange(wineTasting, change('dates'));
      page.accordionGroupChange(jazz, change('dates'));
      expect(page.openFavoriteId()).toBe(503);
      // The late answer belongs to a card that is no longer open. Were it accepted, the jazz
      // night's picker would offer the tasting's 20 March in place of 1 May.
      first.next({ connectedHotelEventDates: [{ date: '2025-03-20T12:00:00.000Z' }] });
      expect(page.eventDays()).toEqual(['2025-05-01']);
      // Both events were requested, in the order their panels opened, so the first answer was
      // ignored on arrival and not for lack of a request.
      expect(hotel.getEvent.mock.calls.map(([id]) => id)).toEqual([7, 9]);

      // The other card's panel closing leaves the open one alone; its own closing clears it.
      page.accordionGroupChange(wineTasting, change(undefined));
      // Opening one panel closes the other, and that closing event can come after the opening. It
      // must not clear the id of the panel now open.
      expect(page.openFavoriteId()).toBe(503);
      page.accordionGroupChange(jazz, change(undefined));
      expect(page.openFavoriteId()).toBeNull();
    });

    it('does not take a day chosen in the picker for a panel change', async () => {
      const { enter, root, hotel, navigate, page } = await setup({
        reply: () => of([wineTasting]),
        event: () => of({ connectedHotelEventDates: [{ date: '2025-03-07T10:00:00.000Z' }] }),
      });
      enter();
      page.openPanel(wineTasting);
      const picker = root.querySelector('.event-card ion-datetime');
      // The event bubbles, so a choice in the picker also reaches the accordion group around it,
      // which listens for the same event name.
      picker?.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value: '2025-03-07' } }));
      // The single request is the one from openPanel; a second would mean the group had read the
      // chosen day as a panel opening.
      expect(hotel.getEvent).toHaveBeenCalledOnce();
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/event-detail', 7, '2025-03-07']);
    });

    it('opens the chosen day of the event, and only a loaded day', async () => {
      const { page, navigate } = await setup({
        event: () => of({ connectedHotelEventDates: [{ date: '2025-03-07T10:00:00.000Z' }] }),
      });
      page.openPanel(wineTasting);
      page.onDateChange(wineTasting, { detail: { value: '2025-03-08' } } as never);
      // The 8th is not among the loaded days, so choosing it is ignored.
      expect(navigate).not.toHaveBeenCalled();
      // The picker's value may carry a time part; only the day goes into the address.
      page.onDateChange(wineTasting, { detail: { value: '2025-03-07T00:00:00' } } as never);
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/event-detail', 7, '2025-03-07']);
    });

    it("makes every picker's month-and-year switch inert once the days have arrived", async () => {
      const { page, enter, root, render } = await setup({ reply: () => of([wineTasting, jazz]) });
      enter();
      const toggles = [...root.querySelectorAll('ion-datetime')].map((picker) => {
        // Uses the picker's shadow root if it has one and attaches one if not, then plants a known
        // button in it, so the test does not depend on what the picker has drawn by then.
        const shadow = picker.shadowRoot ?? picker.attachShadow({ mode: 'open' });
        shadow.innerHTML = '<button class="calendar-month-year-toggle">March 2025<ion-icon></ion-icon></button>';
        return shadow.querySelector<HTMLButtonElement>('.calendar-month-year-toggle')!;
      });
      expect(toggles).toHaveLength(2);
      // One panel is opened, yet both pickers' switches are expected to change.
      page.openPanel(jazz);
      render();
      // Stops one millisecond short of the delay to show that nothing happens early; the next step
      // supplies the last one. The async form also lets promise callbacks run in between.
      await vi.advanceTimersByTimeAsync(MONTH_SWITCH_DELAY_MS - 1);
      expect(toggles[0].hasAttribute('inert')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(toggles.map((toggle) => toggle.hasAttribute('inert'))).toEqual([true, true]);
      expect(toggles.map((toggle) => toggle.querySelector<HTMLElement>('ion-icon')?.style.display)).toEqual([
        'none',
        'none',
      ]);
    });

    it('closes the panel and forgets the days on entry, and limits the pickers to a year from today in UTC', async () => {
      const { page, enter } = await setup({
        event: () => of({ connectedHotelEventDates: [{ date: '2025-03-07T10:00:00.000Z' }] }),
      });
      // Opens a panel and loads a day first, so that the entry has something to clear.
      page.openPanel(wineTasting);
      enter();
      expect(page.openFavoriteId()).toBeNull();
      expect(page.eventDays()).toEqual([]);
      // The range follows the faked clock: 5 March 2025 in UTC to the same date in 2026.
      expect([page.minDate(), page.maxDate()]).toEqual(['2025-03-05', '2026-03-05']);
    });
  });
});

describe('event days', () => {
  it('offers nothing for an event without later days, and a year from 29 February ends on the 28th', () => {
    const now = new Date('2025-03-05T12:00:00.000Z');
    // 23:59 is still ahead of noon, but the day is judged by its midnight, which has passed.
    expect(offeredDays([{ date: '2025-03-05T23:59:00.000Z' }], now)).toEqual([]);
    // An event without a list of dates yields an empty list, not an error.
    expect(offeredDays(undefined, now)).toEqual([]);
    // 2028 is a leap year and 2029 is not, so the upper end falls back to 28 February.
    expect(pickerRange(new Date('2028-02-29T08:00:00.000Z'))).toEqual({ min: '2028-02-29', max: '2029-02-28' });
  });
});

describe('the favourites route', () => {
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it('sends a logged-out guest to log in with the address to return to', async () => {
    // No user is set anywhere in this test, so with storage emptied the guest counts as logged
    // out.
    localStorage.clear();
    // The log-in address needs an entry, even an empty one; otherwise the redirect would match no
    // route and the navigation would fail.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideRouter([
          { path: 'tabs/home', children: HomeTabRoutes },
          { path: 'log-in', children: [] },
        ]),
        { provide: LazyModalController, useValue: {} },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/home/favorites');
    // The slashes of the return address are percent-encoded, which keeps it a single query value
    // that the log-in page can read back whole.
    expect(TestBed.inject(Router).url).toBe('/log-in?path=%2Ftabs%2Fhome%2Ffavorites');
  });
});
