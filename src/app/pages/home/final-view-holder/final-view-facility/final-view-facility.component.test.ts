/*
 * Renders the facility view with its outside services replaced by spies and checks what it shows
 * and which service or route each tap reaches. `setup` builds the module, puts the router on the
 * view's address, creates the component with one facility record and returns helpers to find, tap
 * and move time on. Layout switches are set with `withConfig` before `setup`, so that the first
 * rendering already sees them. Time is faked for timeouts, because the map is prepared a second
 * after opening.
 */
import { DecimalPipe, NgClass, NgStyle } from '@angular/common';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { withConfig } from '../../../../../testing/config-testing';
import { usePhoneSizedBoxes } from '../../../../../testing/dom-testing';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { Facility, FacilityLink } from '../../../../core/api/hotel.models';
import { ReservationsService } from '../../../../core/api/reservations.service';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { MAP_IMAGE_FOLDER, MapService } from '../../../../core/map/map.service';
import { InternalNavigationLinksService } from '../../../../core/navigation/internal-navigation-links.service';
import { WalkingDirectionsService } from '../../../../core/navigation/walking-directions';
import { GeolocationPlugin, InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { StateService } from '../../../../core/state/state.service';
import { MapPreviewComponent } from '../../../../shared/components/map-preview/map-preview.component';
import { RemovePriceFormattingPipe } from '../../../../shared/pipes/remove-price-formatting.pipe';
import { MenuService } from '../menu.service';
import { FinalViewFacilityComponent } from './final-view-facility.component';
import { LazyPopoverController } from '../../../../core/alerts/lazy-overlays';

/**
 * Takes the place of the real image header under the same selector. It projects its content, so
 * buttons the view puts inside the header are still rendered, and it keeps the inputs readable for
 * assertions.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly images = input<unknown>();
  readonly showBackButton = input<unknown>();
  readonly title = input<unknown>();
}

/**
 * An address with matrix parameters, so the log-in test can show that the complete current address
 * is passed on, not just its path.
 */
const HERE = '/tabs/home/final-view-holder;id=41;viewType=facility';
const link = (name: string, nameOfClass?: string, extra: Partial<FacilityLink> = {}): FacilityLink => ({
  name,
  ...(nameOfClass ? { nameOfClass } : {}),
  ...extra,
});

/**
 * The defaults describe a facility with one image, a numeric price, a usable position and no
 * links; a test overrides only what it is about. A fresh object is made on each call, which
 * matters because choosing a price chip writes into the record.
 */
function facility(values: Partial<Facility> = {}): Facility {
  return {
    id: 41,
    name: 'Sea Breeze',
    image: 'http://images.test/sea.jpg',
    workingHours: '<p>12:00 - 23:00</p>',
    description: '<p>Fresh fish.</p>',
    price: '12.50',
    latitude: 37.44,
    longitude: 25.33,
    bookinglinks: [],
    buttonlinks: [],
    ...values,
  };
}

interface Setup {
  data?: Facility;
  guest?: LoggedUser | null;
  position?: () => Promise<{ lat: number; lon: number }>;
}

/**
 * The default position promise never settles, so a test that does not care about the guest's place
 * gets neither a guest marker nor a logged failure.
 */
async function setup({ data = facility(), guest = null, position = () => new Promise(() => undefined) }: Setup = {}) {
  const links = {
    openAdvert: vi.fn(),
    goToBookinglinks: vi.fn(),
    goToDefaultBooking: vi.fn(),
    ketrinoSpecificDinnerReservation: vi.fn(),
  };
  const alerts = {
    presentTwoButtonAlert: vi.fn().mockResolvedValue(undefined),
    presentContactAlert: vi.fn().mockResolvedValue(undefined),
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
  };
  const menus = { setMenuObject: vi.fn() };
  const geolocation = { getCurrentPosition: vi.fn(position) };
  const browser = { open: vi.fn().mockResolvedValue(undefined), openSystemHandler: vi.fn() };
  const directions = { walkTo: vi.fn() };
  const popover = { present: vi.fn().mockResolvedValue(undefined) };
  const popovers = { create: vi.fn().mockResolvedValue(popover) };
  // A plain object instead of a spy: the view writes the remembered picture into `imagePath`, and
  // the test reads it back.
  const reservations = { imagePath: '' };
  // One object serves both the settings stream and the getter, so every reader gets the same
  // currency.
  const settings = { currency: 'EUR' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: {
          hotelSettings: new BehaviorSubject(settings),
          getHotelSettings: () => settings,
          getLoggedUser: () => guest,
        },
      },
      { provide: InternalNavigationLinksService, useValue: links },
      { provide: AlertService, useValue: alerts },
      { provide: MenuService, useValue: menus },
      { provide: GeolocationPlugin, useValue: geolocation },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: WalkingDirectionsService, useValue: directions },
      { provide: LazyPopoverController, useValue: popovers },
      { provide: ReservationsService, useValue: reservations },
    ],
  });
  // `set` replaces the whole import list, which is how the header stub gets in. A directive, pipe
  // or component newly used by the template has to be added here as well.
  TestBed.overrideComponent(FinalViewFacilityComponent, {
    set: { imports: [NgClass, NgStyle, DecimalPipe, RemovePriceFormattingPipe, IonButton, IonIcon, ImageHeaderStub] },
  });
  const router = TestBed.inject(Router);
  // The router has to stand on the view's address before the component is created. The spies come
  // after this call, so the preparing navigation is not among the recorded ones; they let calls
  // through, and the catch-all route accepts whatever address is opened.
  await router.navigateByUrl(HERE);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const mapService = TestBed.inject(MapService);
  const getMarker = vi.spyOn(mapService, 'getMarker');
  const fixture = TestBed.createComponent(FinalViewFacilityComponent);
  // The same object is passed in, not a copy, so tests can compare by identity and see what the
  // view writes into the record.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  // Finds the stub by its class at the time of the call. It works only in layouts that render the
  // header, since without one there is no element to take the instance from.
  const imageHeader = () =>
    fixture.debugElement.query((element) => element.componentInstance instanceof ImageHeaderStub)
      .componentInstance as ImageHeaderStub;
  const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim());
  const render = () => fixture.detectChanges();
  // A missing element is skipped silently, so a wrong selector shows up in the expectation after
  // the tap and not here. Rendering follows at once because the tests read the page directly
  // afterwards.
  const tap = (element: HTMLElement | null) => {
    element?.click();
    render();
  };
  // The async form also lets promises started by a timer settle, such as the position request,
  // before the page is rendered again.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    render();
  };
  return {
    component: fixture.componentInstance,
    imageHeader,
    find,
    all,
    texts,
    tap,
    advance,
    render,
    router,
    navigate,
    navigateByUrl,
    links,
    alerts,
    menus,
    geolocation,
    browser,
    directions,
    popovers,
    reservations,
    getMarker,
  };
}

describe('FinalViewFacilityComponent', () => {
  // Only the timeout functions are faked. `Date` stays real, so check-in dates in these tests are
  // made from the actual current time. The fakes must be in place before `setup`, or the view's
  // timer would run on the real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the facility', () => {
    it('shows the name, the hours as sanitised markup and the tags that have a shown image', async () => {
      const { find, texts, all } = await setup({
        data: facility({
          workingHours: '<p>Daily <b>9-5</b></p><img src="x" onerror="alert(1)">',
          entityTags: [
            { name: 'Vegan', imagePath: 'http://images.test/vegan.png', showImage: true },
            { name: 'Hidden', imagePath: 'http://images.test/h.png', showImage: false },
            { name: 'No image', imagePath: null, showImage: true },
            { name: 'Kids', imagePath: 'http://images.test/kids.png', showImage: true },
          ],
        }),
      });
      expect(find('.facility-name')?.textContent).toBe('Sea Breeze');
      expect(find('.working-hours b')?.textContent).toBe('9-5');
      // A missing image would give undefined here, not null, so this proves that the image stays
      // and only its handler attribute is removed.
      expect(find('.working-hours img')?.getAttribute('onerror')).toBeNull();
      // A tag needs both the `showImage` flag and an image path: `Hidden` lacks the first and `No
      // image` the second.
      expect(texts('.tag')).toEqual(['Vegan', 'Kids']);
      expect(all('.tag img').map((image) => image.getAttribute('src'))).toEqual([
        'http://images.test/vegan.png',
        'http://images.test/kids.png',
      ]);
    });

    it('gives the image header the present images and raises its buttons over the slide markers', async () => {
      // `image2` is empty and `image4` is absent; both are left out while the rest keep their
      // order, which leaves three images. With more than one image the header has slide markers,
      // hence the class that lifts the buttons.
      const { find, imageHeader } = await setup({
        data: facility({ image2: '', image3: 'http://images.test/3.jpg', image5: 'http://images.test/5.jpg' }),
      });
      expect(imageHeader().images()).toEqual([
        'http://images.test/sea.jpg',
        'http://images.test/3.jpg',
        'http://images.test/5.jpg',
      ]);
      expect(imageHeader().image()).toBe('http://images.test/sea.jpg');
      expect(find('.final-view-facility')?.classList).toContain('bottom-right-slides');
    });

    it('keeps the slide markers’ class off with a single image', async () => {
      const { find } = await setup();
      expect(find('.final-view-facility')?.classList).not.toContain('bottom-right-slides');
    });
  });

  describe('prices', () => {
    // The row shows two decimals and groups thousands whether the price came as text or as a
    // number: `35` becomes 35.00 and 1250 becomes 1,250.00. The currency is the one from the
    // stubbed settings.
    it.each([
      ['a price with a final decimal part', '12.50', '12.50 EUR'],
      ['a whole number as text', '35', '35.00 EUR'],
      ['a number', 1250, '1,250.00 EUR'],
    ])('shows %s as the amount it is', async (_label, price, shown) => {
      const { texts } = await setup({ data: facility({ price }) });
      expect(texts('.price-book-row .price-value')).toEqual([shown]);
    });

    it('shows no price column for a price that is not a number, and Book Now across the row', async () => {
      const { find, all } = await setup({ data: facility({ price: 'On request' }) });
      expect(find('.price-column')).toBeNull();
      expect(all('.book-now-button')).toHaveLength(1);
      // Without a price beside it the button's column is not halved and takes the whole row.
      expect(find('.book-column')?.classList).not.toContain('half');
    });

    // A chip carries its price in the link's `link` field. The record starts at 99, but the first
    // chip is selected on opening, so 12.50 is shown; the tap on the second chip then gives 35.00.
    it('selects the first price chip at the start and shows the tapped chip’s price', async () => {
      const data = facility({
        price: '99',
        bookinglinks: [link('Lunch', 'price', { link: '12.50' }), link('Dinner', 'price', { link: '35' })],
      });
      const { all, texts, tap } = await setup({ data });
      expect(texts('.price-chip.selected')).toEqual(['Lunch']);
      expect(texts('.price-book-row .price-value')).toEqual(['12.50 EUR']);

      tap(all('.price-chip')[1]);
      expect(texts('.price-chip.selected')).toEqual(['Dinner']);
      expect(texts('.price-book-row .price-value')).toEqual(['35.00 EUR']);
      // The record itself carries the choice, as the facility cache holds the same record.
      expect(data['price']).toBe('35');
    });

    it('does nothing when the selected chip is tapped again', async () => {
      const data = facility({ bookinglinks: [link('Lunch', 'price', { link: '12.50' })] });
      const { component, find, tap } = await setup({ data });
      // The record is changed behind the view's back to tell an ignored tap from a repeated
      // selection: selecting again would write 12.50 over this text.
      data['price'] = 'changed elsewhere';
      tap(find('.price-chip'));
      expect(component.price()).toBe('12.50');
      expect(data['price']).toBe('changed elsewhere');
    });
  });

  describe('the fixed arrangement (this build)', () => {
    // In this arrangement classes do not steer booking links. `Price` with a capital is also not
    // the exact class of a price chip, so the link stays an ordinary button.
    it('puts every booking link over the image, whatever its class, opening it as a booking link', async () => {
      const data = facility({
        bookinglinks: [link('Priced', 'Price', { link_type: 2, url: 'https://a.test' }), link('Plain')],
      });
      const { texts, all, tap, links } = await setup({ data });
      expect(texts('.image-buttons .booking-link-button')).toEqual(['Priced', 'Plain']);
      tap(all('.image-buttons .booking-link-button')[0]);
      // The opener receives the link together with its facility, so the check is for the same
      // record inside the argument.
      expect(links.goToBookinglinks).toHaveBeenCalledWith(expect.objectContaining({ name: 'Priced', facility: data }));
    });

    it('shows Contact us, the button links and the order button, each opening its target', async () => {
      const data = facility({
        isClickToCall: true,
        phone: '+30 22850',
        email: 'desk@hotel.test',
        hasOnlineOrderService: true,
        buttonlinks: [link('Web site', undefined, { link: 'https://site.test' })],
      });
      const { find, tap, links, alerts, navigate } = await setup({ data });
      tap(find('.contact-button'));
      expect(alerts.presentContactAlert).toHaveBeenCalledWith('+30 22850', 'desk@hotel.test');
      tap(find('.button-row .button-link-button'));
      expect(links.openAdvert).toHaveBeenCalledWith('https://site.test');
      tap(find('.order-button'));
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/facility-reservation', 41]);
    });

    it('books the facility with Book Now', async () => {
      const data = facility();
      const { find, tap, links } = await setup({ data });
      tap(find('.book-now-button'));
      expect(links.goToDefaultBooking).toHaveBeenCalledWith(data);
    });

    // With sliding off there is a button for each menu, and tapping one hands over that menu
    // alone. With sliding on there is a button for each category, and the tap hands over all its
    // menus; the page then opens at the first, id 7.
    it.each([
      ['off', [1, 'Lunch menu', 'Wine list'], [{ id: 7, title: 'Lunch menu' }], 7],
      [
        'on',
        [1, 'Food'],
        [
          { id: 7, title: 'Lunch menu' },
          { id: 8, title: 'Wine list' },
        ],
        7,
      ],
    ] as const)('with sliding %s hands the menus over and opens the menu page', async (_l, shown, menus, menuId) => {
      const data = facility({
        restaurantMenus: {
          settings: { sliding: _l === 'on' },
          catalogsCategories: [
            {
              label: 'Food',
              menus: [
                { id: 7, title: 'Lunch menu' },
                { id: 8, title: 'Wine list' },
              ],
            },
          ],
        },
      });
      const { texts, find, tap, menus: menuService, navigate } = await setup({ data });
      // The first element of the tuple is not a label, so `slice(1)` leaves the button texts
      // expected on the page.
      expect(texts('.menu-button')).toEqual(shown.slice(1));
      tap(find('.menu-button'));
      expect(menuService.setMenuObject).toHaveBeenCalledWith({
        menus,
        settings: { sliding: _l === 'on' },
        facilityId: 41,
      });
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/menu'], { queryParams: { menu: menuId, facility: 41 } });
    });

    // The button moves rather than being doubled, so exactly one remains. Inside it the price
    // reads 35 EUR, without the two decimals the price row gives the same value.
    it('moves Book Now with the price into the image header when the book button is on top', async () => {
      withConfig('finalViewHolder', { finalViewFacilityBookBtnTop: true });
      const { texts, all } = await setup({ data: facility({ price: '35' }) });
      expect(all('.book-now-button')).toHaveLength(1);
      expect(texts('.image-buttons .book-now-button .price-value')).toEqual(['35 EUR']);
      // The numeric price still shows in its own row.
      expect(texts('.price-book-row .price-value')).toEqual(['35.00 EUR']);
    });

    // The top position is switched on as well, so the check covers the button in the header and
    // the one in the row.
    it('hides every Book Now of an invisible facility', async () => {
      withConfig('finalViewHolder', { finalViewFacilityBookBtnTop: true });
      const { all } = await setup({ data: facility({ invisible: true }) });
      expect(all('.book-now-button')).toHaveLength(0);
    });

    // This arrangement shows a numeric price even without the setting, so the point here is that
    // `showPrice` does not add a second column.
    it('shows a single price column beside Book Now with showPrice set', async () => {
      withConfig('finalViewHolder', { showPrice: true });
      const { all, find } = await setup();
      expect(all('.price-column')).toHaveLength(1);
      expect(find('.price-column')?.classList).toContain('half');
      expect(find('.book-column')?.classList).toContain('half');
    });
  });

  describe('the area arrangement', () => {
    // Switches every test of this group to placement by the link's class.
    beforeEach(() => withConfig('finalViewHolder', { newBtnSystem: true }));

    it('places each link in its area, booking links first, and opens it by its type', async () => {
      const data = facility({
        isClickToCall: true,
        bookinglinks: [
          link('Book', 'info', { link_type: 8 }),
          link('Over image', 'image'),
          link('Wrong case', 'Info'),
          link('No class'),
        ],
        buttonlinks: [link('Site', 'info', { link: 'https://site.test' }), link('Left', 'infoleft')],
      });
      const { texts, all, tap, links } = await setup({ data });
      expect(texts('.image-buttons ion-button')).toEqual(['Over image']);
      // The `infoleft` link comes before those of `info`, and within `info` the booking link comes
      // before the button link.
      expect(texts('.button-row > *')).toEqual(['Contact us', 'Left', 'Book', 'Site']);
      // Of the four entries in the row only three are `ion-button` elements, so the positions here
      // are one lower than in the list of texts: Book is 1 and Site is 2.
      tap(all('.button-row > ion-button')[1]);
      expect(links.goToBookinglinks).toHaveBeenCalledWith(expect.objectContaining({ name: 'Book' }));
      tap(all('.button-row > ion-button')[2]);
      expect(links.openAdvert).toHaveBeenCalledWith('https://site.test');
      expect(all('ion-button').some((button) => /Wrong case|No class/.test(button.textContent ?? ''))).toBe(false);
    });

    // A single menu link is shown at once, while two start folded behind the header. The tap
    // reverses either state: one row becomes none, and none becomes two.
    it.each([
      [1, true],
      [2, false],
    ])('with %i menu links opens the menus list at the start: %s', async (count, open) => {
      const menus = [link('Lunch', 'list_menu'), link('Dinner', 'list_menu')].slice(0, count);
      const { find, texts, tap } = await setup({ data: facility({ buttonlinks: menus }) });
      expect(texts('.menus-list .list-row').length).toBe(open ? count : 0);
      tap(find('.menus-list .list-header'));
      expect(texts('.menus-list .list-row').length).toBe(open ? 0 : count);
    });

    // The Reserve list starts closed although it holds just one link, unlike the menus list, which
    // opens for a single one.
    it('starts the Reserve list closed and shows the cancel rows and the bottom bar', async () => {
      const data = facility({
        price: '35',
        bookinglinks: [link('Table', 'reserve_list'), link('Cancel booking', 'cancel'), link('Reserve now', 'bottom')],
      });
      const { find, texts, tap } = await setup({ data });
      expect(texts('.reserve-list .list-row')).toEqual([]);
      tap(find('.reserve-list .list-header'));
      expect(texts('.reserve-list .list-row')).toEqual(['Table']);
      expect(texts('.cancel-row')).toEqual(['Cancel booking']);
      expect(texts('.bottom-bar .price-value')).toEqual(['35 EUR']);
      expect(texts('.bottom-bar ion-button')).toEqual(['Reserve now']);
    });

    // Here the price column depends on `showPrice`, even with a numeric price; in the fixed
    // arrangement the number alone is enough. Book Now is present either way.
    it.each([
      ['without showPrice', {}, 0],
      ['with showPrice', { showPrice: true }, 1],
    ])('shows the price column beside Book Now %s', async (_label, values, columns) => {
      withConfig('finalViewHolder', values);
      const { all } = await setup();
      expect(all('.price-column')).toHaveLength(columns);
      expect(all('.book-now-button')).toHaveLength(1);
    });

    // The fixed arrangement moves the button into the header with this setting; the area
    // arrangement simply leaves it out, and `showPrice` does not bring it back.
    it('shows no Book Now at all with the book button on top', async () => {
      withConfig('finalViewHolder', { finalViewFacilityBookBtnTop: true, showPrice: true });
      const { all } = await setup();
      expect(all('.book-now-button')).toHaveLength(0);
    });
  });

  describe('booking links', () => {
    // It has no destination type, so the address alone decides how it is opened.
    const inApp = link('Spa', undefined, { url: '/tabs/home/spa' });

    it('sends a guest who is not logged in to the log-in route with the current address, without an alert', async () => {
      const { component, navigate, alerts } = await setup();
      component.goToUrl(inApp);
      // The current address travels along as `path`, matrix parameters included, so the log-in
      // page knows where the guest came from.
      expect(navigate).toHaveBeenCalledWith(['/log-in'], { queryParams: { path: HERE } });
      expect(alerts.presentTwoButtonAlert).not.toHaveBeenCalled();
    });

    // The default facility has no `foreignRestaurantId`, hence the undefined restaurant id. The
    // decision's `merge` flag appears here as the router's `merge` handling, which keeps the query
    // values already in the address.
    it('opens table availability for a logged-in guest without an active stay, merged into the query', async () => {
      const { component, navigate } = await setup({ guest: { id: 3 } });
      component.goToUrl(link('Table', undefined, { destinationType: 'ketrinorestaurant' }));
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/cuisine/availability'], {
        queryParams: { reservationType: 'ketrinorestaurant', restaurantId: undefined, restaurant: 'Sea Breeze' },
        queryParamsHandling: 'merge',
      });
    });

    it('opens an in-app route with its own query and the restaurant, and remembers the first image', async () => {
      withConfig('cuisine', { saveImageForConfirmationPage: true });
      const guest = { id: 3, activeRoomReservation: { id: 8, checkInDate: new Date() } };
      const data = facility({ foreignRestaurantId: 'R-77', image: 'http://images.test/first.jpg' });
      const { component, navigateByUrl, router, reservations } = await setup({ guest, data });
      component.goToUrl(link('Spa', undefined, { url: 'tabs/home/spa?tab=2' }));
      // The view passes a parsed address, not a text, so the tree is written out again for the
      // comparison. The result gains a leading slash, keeps its own `tab=2` first and then adds
      // the restaurant values, with the space encoded.
      const tree = navigateByUrl.mock.calls.at(-1)?.[0];
      expect(router.serializeUrl(tree as never)).toBe('/tabs/home/spa?tab=2&restaurant=Sea%20Breeze&restaurantId=R-77');
      expect(reservations.imagePath).toBe('http://images.test/first.jpg');
    });

    it('refuses an in-app route outside the days-before-arrival window with the fixed alert', async () => {
      withConfig('global', { restrictBookingDaysPrior: 7 });
      // Ten days of 86,400,000 ms each from the real current time, well past the limit of 7
      // whatever the time of day.
      const far = new Date(Date.now() + 10 * 86_400_000);
      const { component, alerts, navigateByUrl } = await setup({
        guest: { id: 3, activeRoomReservation: { id: 8, checkInDate: far } },
      });
      component.goToUrl(inApp);
      expect(alerts.presentTwoButtonAlert).toHaveBeenCalledWith(
        '',
        'You should have an active room reservation at most 7 days prior to arrival',
        'CONNECT MY BOOKING',
        'Cancel',
        ['/my-room-reservations'],
        null,
        false,
      );
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // No guest is logged in here: this kind of address is handed over without a log-in check,
    // together with the facility's `bookatableId`.
    it('hands a dinner-reservation address to the partner opener', async () => {
      const { component, links } = await setup({ data: facility({ bookatableId: 'B-5' }) });
      component.goToUrl(link('Dinner', undefined, { url: 'https://dinner.test/dinner_reservations' }));
      expect(links.ketrinoSpecificDinnerReservation).toHaveBeenCalledWith(
        'https://dinner.test/dinner_reservations',
        'B-5',
      );
    });
  });

  describe('description links', () => {
    it.each([
      ['a web address in the in-app browser', 'https://island.test/walks', 'open'],
      ['a phone number to the phone', 'tel:+3022850', 'openSystemHandler'],
      ['a mail address to the mail app', 'mailto:desk@hotel.test', 'openSystemHandler'],
    ] as const)('opens %s', async (_label, href, opener) => {
      const { find, browser } = await setup({
        data: facility({ description: `<p>See <a href="${href}"><b>here</b></a></p>` }),
      });
      // The event must bubble, because it starts at the bold text inside the link, and must be
      // cancelable, or `defaultPrevented` would stay false even when the view stops the browser's
      // own navigation.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      find('.facility-description b')?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(browser[opener]).toHaveBeenCalledWith(href);
      // The two counts add up to one, so the other opener was not used as well.
      expect(browser.open.mock.calls.length + browser.openSystemHandler.mock.calls.length).toBe(1);
    });

    // The tapped paragraph contains a link but is not inside one. The tap must therefore keep its
    // default behaviour and open nothing.
    it('leaves a tap beside the links alone', async () => {
      const { find, browser } = await setup({
        data: facility({ description: '<p>Plain <a href="https://x.test">x</a></p>' }),
      });
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      find('.facility-description p')?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('map and directions', () => {
    // Waiting 999 ms and then 1 ms pins the delay exactly. `mapReady` turns true although no map
    // element is rendered, so preparing the map does not depend on the layout showing it.
    it('asks for the guest’s position 1000 ms after opening even when the layout shows no map', async () => {
      const { advance, geolocation, find, component } = await setup();
      await advance(999);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      await advance(1);
      expect(geolocation.getCurrentPosition).toHaveBeenCalledExactlyOnceWith(true);
      expect(component.mapReady()).toBe(true);
      expect(find('.facility-map')).toBeNull();
    });

    // A zero in either coordinate, as a number or as text, counts as no position just like a
    // missing one. The directions setting is on, so the missing map and button can only come from
    // the coordinates.
    it.each([
      ['latitude 0', { latitude: 0 }],
      ['longitude 0', { longitude: '0' }],
      ['no position', { latitude: undefined, longitude: undefined }],
    ])('prepares no map and asks for no position with %s', async (_label, position) => {
      withConfig('finalViewHolder', { finalViewFacilityDirections: true });
      const { advance, geolocation, find } = await setup({ data: facility(position) });
      await advance(1000);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(find('.facility-map')).toBeNull();
      expect(find('.directions-button')).toBeNull();
    });

    it('shows the map with the facility and the guest once prepared, and Directions walks there', async () => {
      withConfig('finalViewHolder', { finalViewFacilityDirections: true });
      const { advance, find, tap, directions, getMarker, component } = await setup({
        // The guest stands slightly away from the facility at 37.44, 25.33, so a mix-up of the two
        // points would be noticed.
        position: () => Promise.resolve({ lat: 37.45, lon: 25.34 }),
      });
      expect(find('.facility-map')).toBeNull();
      await advance(1000);
      expect(find('.facility-map.leaflet-container')).not.toBeNull();
      expect(component.options).toMatchObject({ zoom: 17, attributionControl: false });
      expect(getMarker).toHaveBeenCalledWith([37.45, 25.34], expect.stringMatching(/\/velmora\/pointArrow\.png$/));
      // The facility's marker is the first layer and the guest's the second. The guest's is added
      // once the position promise settles, which `advance` waits for.
      expect(component.layers).toHaveLength(2);
      expect(component.layers[0]).toMatchObject({
        options: { icon: { options: { iconUrl: `${MAP_IMAGE_FOLDER}placeholder.png` } } },
      });
      tap(find('.directions-button'));
      // The walk leads to the facility's coordinates, not to those of the guest.
      expect(directions.walkTo).toHaveBeenCalledWith(37.44, 25.33);
    });

    it('keeps the map without the guest when the position fails, only logging it', async () => {
      withConfig('finalViewHolder', { finalViewFacilityDirections: true });
      // The log is replaced by an empty function to keep the expected failure out of the test
      // output, while the call can still be checked.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { advance, component, find } = await setup({ position: () => Promise.reject(new Error('denied')) });
      await advance(1000);
      // Only the facility's marker remains; the failed position takes nothing else away from the
      // map.
      expect(component.layers).toHaveLength(1);
      expect(find('.facility-map')).not.toBeNull();
      expect(log).toHaveBeenCalled();
    });

    // The method is called directly because the Directions button belongs to a separate setting
    // that is not switched on here.
    it('shows the demo notice instead of directions in a demo build', async () => {
      withConfig('global', { demoApp: true });
      const { component, alerts, directions } = await setup();
      component.navigate();
      expect(alerts.presentDemoAppAlert).toHaveBeenCalled();
      expect(directions.walkTo).not.toHaveBeenCalled();
    });
  });

  describe('the full-screen layout', () => {
    beforeEach(() => {
      usePhoneSizedBoxes();
      // Selects the full-screen layout, which has no image header.
      withConfig('finalViewHolder', { finalViewFacilityNormal: false });
    });

    it('shows the formatted price, the links and Book Now, and the map button once the map is prepared', async () => {
      const data = facility({
        bookinglinks: [link('Table')],
        buttonlinks: [link('Site', undefined, { link: 'https://site.test' })],
      });
      const { find, texts, advance, tap, popovers, component } = await setup({ data });
      expect(find('app-image-header')).toBeNull();
      expect(texts('.price-value')).toEqual(['12.50 EUR']);
      // All links share one row of buttons: booking links, then button links, then Book Now.
      expect(texts('.full-screen-buttons ion-button')).toEqual(['Table', 'Site', 'Book Now']);
      expect(find('.map-button')).toBeNull();
      await advance(1000);
      tap(find('.map-button'));
      // Moves no time on, but lets the pending promises of opening the popover settle before its
      // arguments are checked.
      await advance(0);
      expect(popovers.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: MapPreviewComponent,
          componentProps: { options: component.options, layers: component.layers, center: component.center },
          cssClass: 'popover_class',
          showBackdrop: true,
        }),
      );
    });

    // The full-screen layout follows the same rule as the map above: with a zero coordinate
    // nothing is prepared, so the button is still missing after the full second.
    it('shows no map button for a facility at latitude 0', async () => {
      const { find, advance } = await setup({ data: facility({ latitude: 0 }) });
      await advance(1000);
      expect(find('.map-button')).toBeNull();
    });
  });

  describe('font size', () => {
    it('goes down by one pixel per tap from 14, without a bound', async () => {
      // The environment object is shared by the whole test run and is not restored by resetting
      // the test module. Its value is therefore kept and put back when the test finishes, even if
      // an expectation fails.
      const saved = environment.hotelEnvironment.dynamicFonts;
      environment.hotelEnvironment.dynamicFonts = true;
      onTestFinished(() => {
        environment.hotelEnvironment.dynamicFonts = saved;
      });
      const { find, tap } = await setup();
      expect(find('.facility-description')?.style.fontSize).toBe('14px');
      tap(find('.font-smaller'));
      tap(find('.font-smaller'));
      // Two taps down from 14 give 12, and one tap up then gives 13, so both buttons work from the
      // current size and not from the starting one.
      expect(find('.facility-description')?.style.fontSize).toBe('12px');
      tap(find('.font-larger'));
      expect(find('.facility-description')?.style.fontSize).toBe('13px');
    });

    it('shows no font buttons without dynamicFonts (this build)', async () => {
      const { find } = await setup();
      expect(find('.font-buttons')).toBeNull();
    });
  });
});
