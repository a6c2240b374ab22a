/*
 * Tests EventFinalPage through its rendered DOM, with the hotel service, analytics and link
 * navigation replaced by mocks. The setup function builds the page for a query and returns the
 * mocks together with helpers that read the DOM or change the query. Replies come from the fetch
 * function a test passes in: an immediate one is on screen when setup returns, while a Subject
 * lets the test choose the moment. Nothing re-renders by itself here, so a test calls render
 * before it reads the effect of a later reply or tap.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { FacilityLink, HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { StateService } from '../../../core/state/state.service';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { EventFinalPage, dateParts } from './event-final.page';

/**
 * Takes the real header's selector and projects its content, so whatever the page places inside
 * the header stays in the DOM and can be queried.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  /**
   * The inputs are typed unknown because no test reads them.
   */
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
  readonly title = input<unknown>();
}

/**
 * The date parts are strings, so a leading zero can be checked.
 */
type Fetch = (id: string, year: string, month: string, day: string) => Observable<HotelEvent>;

/**
 * A complete small event; the values passed in override its defaults, and it has no tags or links
 * of its own.
 */
function event(values: Partial<HotelEvent> = {}): HotelEvent {
  return { id: 41, title: 'Wine tasting', image: 'http://images.test/wine.jpg', ...values };
}

/**
 * Derives the address from the name in lower case without spaces, so "Menu PDF" gives "menupdf".
 * The extra values are spread last and can replace it, as "Book table" does with the link "12".
 */
function link(name: string, nameOfClass?: string, values: Partial<FacilityLink> = {}): FacilityLink {
  return { name, link: `https://${name.replace(/\s/g, '').toLowerCase()}.test`, nameOfClass, ...values };
}

async function setup(query: Record<string, string>, fetch: Fetch = () => of(event())) {
  // Emits the current query on subscription, as the real route does, and can be given another one
  // later.
  const params = new BehaviorSubject(convertToParamMap(query));
  const hotel = { getSpecificDayEventById: vi.fn(fetch) };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn() };
  const links = { openAdvert: vi.fn(), goToBookinglinks: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: HotelService, useValue: hotel },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: InternalNavigationLinksService, useValue: links },
      { provide: StateService, useValue: { getHotelId: () => 3 } },
    ],
  });
  // Must come before the component is created, since an override has no effect on a page that
  // already exists.
  TestBed.overrideComponent(EventFinalPage, {
    remove: { imports: [ImageHeaderComponent] },
    add: { imports: [ImageHeaderStub] },
  });
  const fixture = TestBed.createComponent(EventFinalPage);
  // The first pass initialises the page, which starts the request for the query.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim());
  // Changes the query under the same page instance, as when the router reuses the page for another
  // event.
  const setQuery = (values: Record<string, string>) => {
    params.next(convertToParamMap(values));
    render();
  };
  return { page: fixture.componentInstance, hotel, analytics, links, render, find, all, texts, setQuery };
}

describe('EventFinalPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the event of the query day with the date parts unchanged and names the screen by the raw title', async () => {
    const { hotel, analytics, texts } = await setup({ id: '41', date: '2024-07-15' }, () =>
      of(event({ title: 'Wine TASTING night' })),
    );
    // The month must arrive as "07" and not as 7, and exactly one request is made.
    expect(hotel.getSpecificDayEventById).toHaveBeenCalledExactlyOnceWith('41', '2024', '07', '15');
    expect(analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('Wine TASTING night Event Final Page');
    expect(texts('.event-title')).toEqual(['Wine TASTING night']);
  });

  // Nothing is padded and nothing is dropped: "7" stays "7", and a missing day becomes an empty
  // part.
  it.each([
    ['2024-7-5', ['2024', '7', '5']],
    ['2024-07', ['2024', '07', '']],
  ])('passes the parts of %s as they are', (date, parts) => {
    expect(dateParts(date)).toEqual(parts);
  });

  // The cases are a missing date, an empty date and a missing id; each alone is enough to stop the
  // request.
  it.each([[{ id: '41' }], [{ id: '41', date: '' }], [{ date: '2024-07-15' }]])(
    'requests nothing for the query %j and shows the failed placeholder',
    async (query) => {
      const { hotel, find } = await setup(query);
      expect(hotel.getSpecificDayEventById).not.toHaveBeenCalled();
      expect(find('app-image-header')).toBeNull();
      expect(find('.event-loading')).toBeNull();
      expect(find('.ls-header')).not.toBeNull();
      expect(find('app-load-failed')).not.toBeNull();
    },
  );

  it('shows the loading state while the request runs, and the failed placeholder after a failed or empty reply', async () => {
    // Stays silent until the test sends something, which holds the page in its loading state.
    const reply = new Subject<HotelEvent>();
    const { find, render } = await setup({ id: '41', date: '2024-07-15' }, () => reply);
    expect(find('.event-loading')).not.toBeNull();
    expect(find('app-load-failed')).toBeNull();
    reply.error(new Error('500'));
    render();
    expect(find('.event-loading')).toBeNull();
    expect(find('app-image-header')).toBeNull();
    expect(find('app-load-failed')).not.toBeNull();

    // The first page has already instantiated the test module, and it cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    // A reply that succeeds but is an empty object counts as a failure as well, and no screen name
    // is sent for it.
    const empty = await setup({ id: '41', date: '2024-07-15' }, () => of({} as HotelEvent));
    expect(empty.find('app-image-header')).toBeNull();
    expect(empty.find('.event-texts')).toBeNull();
    expect(empty.find('app-load-failed')).not.toBeNull();
    expect(empty.analytics.setScreenName).not.toHaveBeenCalled();
  });

  it('asks again on "Try again" and shows the event once it comes', async () => {
    // Used up in order: the first request fails and the retry gets the event.
    const answers = [throwError(() => new Error('500')), of(event())];
    const { find, render, hotel, texts } = await setup({ id: '41', date: '2024-07-15' }, () => answers.shift()!);
    find('app-load-failed ion-button')!.click();
    render();
    expect(hotel.getSpecificDayEventById).toHaveBeenCalledTimes(2);
    expect(find('app-load-failed')).toBeNull();
    expect(texts('.event-title')).toEqual(['Wine tasting']);
  });

  it('drops the reply for an earlier query', async () => {
    // Each id has its own Subject, so the test decides when each reply arrives; the one for 41
    // comes after the query has moved on to 42.
    const replies: Record<string, Subject<HotelEvent>> = { '41': new Subject(), '42': new Subject() };
    const { setQuery, texts, render } = await setup({ id: '41', date: '2024-07-15' }, (id) => replies[id]);
    setQuery({ id: '42', date: '2024-07-16' });
    replies['41'].next(event({ title: 'Late reply' }));
    replies['42'].next(event({ id: 42, title: 'Jazz evening' }));
    render();
    expect(texts('.event-title')).toEqual(['Jazz evening']);
  });

  describe('placed links', () => {
    // Covers the placement cases: known places, no place, an empty place, places the page does not
    // show, and "Bottom", whose capital letter keeps it from matching "bottom".
    const placed = event({
      bookingLinks: [
        link('Book table', 'info', { link_type: 3, link: '12' }),
        link('Book unplaced'),
        link('Book bottom', 'bottom'),
        link('Book price', 'price'),
        link('Book image', 'image', { disabled: true }),
      ],
      buttonLinks: [
        link('Menu PDF', 'info'),
        link('Website', ''),
        link('Gallery', 'image'),
        link('Lists', 'list_menu'),
        link('Map', 'Bottom'),
      ],
    });

    it('places booking links before button links, unplaced links after the image row, and drops other placements', async () => {
      const { texts } = await setup({ id: '41', date: '2024-07-15' }, () => of(placed));
      // Links placed at the image come first, then the unplaced ones, with booking before button
      // links in both halves. "Book image" is listed although it is disabled.
      expect(texts('.image-buttons ion-button')).toEqual(['Book image', 'Gallery', 'Book unplaced', 'Website']);
      expect(texts('.info-buttons .info-button')).toEqual(['Book table', 'Menu PDF']);
      expect(texts('.bottom-buttons ion-button')).toEqual(['Book bottom']);
      const shown = texts('ion-button, .info-button');
      // "Book price" and "Lists" have places this page does not show, and "Map" has the wrong
      // case, so none of them may turn up in any row.
      for (const hidden of ['Book price', 'Lists', 'Map']) {
        expect(shown).not.toContain(hidden);
      }
    });

    it('opens button links as outside addresses and booking links by their link type, with nothing else', async () => {
      const { all, links, analytics } = await setup({ id: '41', date: '2024-07-15' }, () => of(placed));
      const [bookTable, menuPdf] = all('.info-buttons .info-button');
      bookTable.click();
      // A booking link is passed on as the whole entry because its link type decides where it
      // leads; a button link passes only its address.
      expect(links.goToBookinglinks).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ name: 'Book table', link_type: 3, link: '12' }),
      );
      menuPdf.click();
      expect(links.openAdvert).toHaveBeenCalledExactlyOnceWith('https://menupdf.test');
      // A tap on either kind of link logs no analytics event from the page.
      expect(analytics.logEvent).not.toHaveBeenCalled();
    });
  });

  it('shows the tag icons that have an image, the first location tag as the place, and the texts as cleaned HTML', async () => {
    // Each tag tests one condition: an icon needs both showImage and a path, while the place needs
    // only the Location category.
    const { all, find } = await setup({ id: '41', date: '2024-07-15' }, () =>
      of(
        event({
          entityTags: [
            { name: 'Wine', showImage: true, imagePath: 'http://images.test/wine.png' },
            { name: 'Hidden', showImage: false, imagePath: 'http://images.test/hidden.png' },
            { name: 'No image', showImage: true, imagePath: null },
            { name: 'Terrace', categoryName: 'Location' },
            { name: 'Garden', categoryName: 'Location', showImage: true, imagePath: 'http://images.test/garden.png' },
          ],
          workingHoursDescription: '<b>18:00</b> &nbsp; &nbsp;to   21:00',
          details: '<p>Five wines</p>',
          description: '<p>Bring&nbsp;friends</p><script>alert(1)</script>',
        }),
      ),
    );
    expect(all('.tag-icon').map((image) => image.getAttribute('src'))).toEqual([
      'http://images.test/wine.png',
      'http://images.test/garden.png',
    ]);
    // "Terrace" is the first of two Location tags and gives the place without having an image;
    // "Garden" adds only its icon.
    expect(find('.place')?.textContent).toBe('Terrace');
    // Runs of non-breaking and ordinary spaces shrink to one space, while the markup stays.
    expect(find('.workingHours')?.innerHTML).toBe('<b>18:00</b> to 21:00');
    expect(find('.details')?.innerHTML).toBe('<p>Five wines</p>');
    // The script element is removed together with its content.
    expect(find('.description')?.innerHTML).toBe('<p>Bring friends</p>');
  });

  it('has no icons and no place for an event without tags', async () => {
    const { all, find } = await setup({ id: '41', date: '2024-07-15' });
    // The default event has no tag list at all, so this also covers a missing list and not just an
    // empty one.
    expect(all('.tag-icon')).toEqual([]);
    expect(find('.place')).toBeNull();
  });
});
