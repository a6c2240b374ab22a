/*
 * Exercises a scroll view entry from the outside: taps are judged by the navigation calls they
 * cause, and the look by the rendered classes, styles, images and texts. The setup function
 * creates the component with stubs for the router, the navigation service, the route and the hotel
 * settings, renders it once and returns the stubs with the DOM nodes. Configuration overrides are
 * put in place before setup, so that they already hold when the component is created.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { ScrollViewComponent, type ScrollViewEntry } from './scroll-view.component';

/**
 * The params and query records feed the route stub, and type becomes the component's input. The
 * tripAround value is the address the reservation stub returns; when left out, the stub returns
 * undefined.
 */
interface Setup {
  params?: Record<string, string>;
  query?: Record<string, string>;
  type?: string;
  tripAround?: string;
}

function setup(data: ScrollViewEntry, { params = {}, query = {}, type, tripAround }: Setup = {}) {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  // The dataMap is a real map keyed by number, so a test can fill it beforehand and inspect it
  // after a tap. The other members are spies that record their calls.
  const navigation = {
    dataMap: new Map<number, unknown>(),
    onFindZorvanAction: vi.fn(),
    onFacilityFinalLinkTypeButton: vi.fn(),
    onOpenAdvert: vi.fn(),
    onPoiNavigation: vi.fn(),
    tripAroundReservation: vi.fn(() => tripAround),
  };
  // One parameter map serves both the stream and the snapshot of the route stub, so the two ways
  // of reading a route parameter agree.
  const paramMap = convertToParamMap(params);
  // Some cases compare two pages within one test.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Router, useValue: router },
      { provide: NavigationService, useValue: navigation },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: of(paramMap), queryParamMap: of(convertToParamMap(query)), snapshot: { paramMap } },
      },
      { provide: StateService, useValue: { hotelSettings: new BehaviorSubject({ currency: 'CHF' }) } },
    ],
  });
  const fixture = TestBed.createComponent(ScrollViewComponent);
  fixture.componentRef.setInput('data', data);
  // The input is left untouched when no type is given, so the component's own default applies.
  if (type) fixture.componentRef.setInput('type', type);
  // The block is looked up after this first render, since the element does not exist before it.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const block = element.querySelector('.scroll-view') as HTMLElement;
  return { fixture, element, block, router, navigation, tap: () => block.click() };
}

/**
 * With this as its only link a facility goes to the link handler; the row whose link lacks
 * nameOfClass shows that the class, not just the number of links, decides.
 */
const SERVICE_LINK = { link: 'spa', nameOfClass: 'Service' };

describe('ScrollViewComponent', () => {
  describe('taps', () => {
    // Each row names the entry, the one navigation method expected and the full argument list of
    // its call. The two category rows differ only in the number of facilities: three open the
    // category 6 itself, while a single one opens facility 61 directly.
    it.each<[string, ScrollViewEntry, string, unknown[]]>([
      [
        'a facility with one service link, whatever its destination',
        { id: 1, isFacility: true, destination: 'FinalView', bookinglinks: [SERVICE_LINK] },
        'onFacilityFinalLinkTypeButton',
        [SERVICE_LINK],
      ],
      [
        'a facility whose only link has no class',
        { id: 1, title: '1', isFacility: true, destination: 'FinalView', bookinglinks: [{ link: 'spa' }] },
        'onFindZorvanAction',
        [1, 'FinalView'],
      ],
      [
        'a facility with two links',
        {
          id: 1,
          title: '1',
          isFacility: true,
          destination: 'facilityFinalView',
          bookinglinks: [SERVICE_LINK, SERVICE_LINK],
        },
        'onFindZorvanAction',
        [1, 'facilityFinalView'],
      ],
      [
        'an activity of the adrenaline partner',
        { id: 9, integration: 'unlimitedadrenaline', destination: 'facilityFinal' },
        'onFindZorvanAction',
        [null, 'facilityFinal', 9, 'unlimitedadrenaline'],
      ],
      ['a service', { id: 4, title: '4', destination: 'Service' }, 'onFindZorvanAction', [4]],
      ['an advert', { id: 5, title: '5', destination: 'Advert' }, 'onFindZorvanAction', [5]],
      [
        'a category with three facilities',
        { id: 6, title: '6', destination: 'facilityCategory', facilities: [{ id: 61 }, { id: 62 }, { id: 63 }] },
        'onFindZorvanAction',
        [6, 'facilityCategory'],
      ],
      [
        'a category with one facility',
        { id: 6, title: '6', destination: 'facilityCategory', facilities: [{ id: 61 }] },
        'onFindZorvanAction',
        [61, 'facilityFinalView'],
      ],
      [
        'an instant button',
        { id: 7, title: '7', destination: 'other', instantExecuteBtn: true, bookinglinks: [{ link: '88' }] },
        'onFindZorvanAction',
        ['88'],
      ],
      ['a super map without kind', { id: 8, title: '8', destination: 'SuperMap' }, 'onFindZorvanAction', ['8']],
      [
        'a point of interest',
        { id: 10, title: '10', destination: 'PoiFinalView' },
        'onPoiNavigation',
        [{ id: 10, title: '10', destination: 'PoiFinalView' }, '77'],
      ],
    ])('%s', (_, data, method, args) => {
      // The route parameter is present in all the rows, but only the point of interest passes its
      // '77' on.
      const { tap, navigation, router } = setup(data, { params: { poiScrollCategoriesId: '77' } });
      tap();
      // Gathers the calls of all the spies, so a row also fails when a second method is called.
      // The dataMap is not a function and is filtered out.
      const calls = Object.entries(navigation)
        .filter(([, value]) => typeof value === 'function' && 'mock' in value && value.mock.calls.length > 0)
        .map(([name, value]) => [name, (value as ReturnType<typeof vi.fn>).mock.calls]);
      // The arguments are wrapped once more because a spy keeps one argument list per call: the
      // service row expects onFindZorvanAction with the calls [[4]].
      expect(calls).toEqual([[method, [args]]]);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // These entries go to the router directly. The title serves as the id in the route parameters,
    // as in superMapId '30', and the plain map is the one row that leaves its caption behind.
    it.each<[string, ScrollViewEntry, unknown[]]>([
      [
        'a resort map',
        { title: '30', destination: 'SuperMap', ResortMap: true, caption: 'Resort' },
        ['/tabs/home/map', { superMapId: '30', caption: 'Resort' }],
      ],
      [
        'a listed map',
        { title: '31', destination: 'SuperMap', isList: true, caption: 'Places' },
        ['/tabs/home/scroll-view-holder', { data: '31', viewType: 'poiScrollCategories', caption: 'Places' }],
      ],
      [
        'a photo library',
        { title: '32', destination: 'ImgView', caption: 'Photos' },
        ['/tabs/home/photo-library', { id: '32', caption: 'Photos' }],
      ],
      ['a map', { title: '33', destination: 'Map', caption: 'Map' }, ['/tabs/home/map', { superMapId: '33' }]],
    ])('%s opens its page', (_, data, route) => {
      const { tap, router, navigation } = setup(data);
      tap();
      // The outer lists stand for one call with one argument, the array of route commands.
      expect(router.navigate.mock.calls).toEqual([[route]]);
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
    });

    // The last column lists the expected calls of onOpenAdvert: one with the returned address, or
    // none when the reservation yields no address.
    it.each([
      ['a partner address', 'https://partner.example/?g=1', [['https://partner.example/?g=1']]],
      ['no partner address', undefined, []],
    ])('opens a triparound entry with %s as an outside page', (_, address, opened) => {
      const { tap, navigation } = setup(
        { integration: 'triparound', destination: 'url', url: 'https://tp' },
        { tripAround: address },
      );
      tap();
      // The entry's own url is passed on in both rows; only the returned address decides whether a
      // page opens.
      expect(navigation.tripAroundReservation).toHaveBeenCalledWith('https://tp');
      expect(navigation.onOpenAdvert.mock.calls).toEqual(opened);
      // The tap must not store this entry, which has no title to be keyed by.
      expect(navigation.dataMap.size).toBe(0);
    });

    it('keeps the first entry under its title and opens nothing for an unknown destination', () => {
      const first = { id: 1, title: '12', destination: 'Service' };
      const { tap, navigation } = setup({ id: 2, title: '12', destination: 'nothing' });
      // The key is the number 12, although the title is the text '12'. It is filled before the
      // tap, and the identity check afterwards shows that the entry with id 2 did not replace it.
      navigation.dataMap.set(12, first);
      tap();
      expect(navigation.dataMap.get(12)).toBe(first);
      expect(navigation.onFindZorvanAction).not.toHaveBeenCalled();
      expect(navigation.onPoiNavigation).not.toHaveBeenCalled();
    });
  });

  describe('view', () => {
    // The second row has 5 in the route and 27 in the query, so wideTile can only come from the
    // query. In the last row nothing matches the configured 27, which leaves itemContainer.
    it.each([
      ['the page node of the route', { data: '27' }, {}, 'wideTile'],
      ['the query parameter over the route parameter', { data: '5' }, { data: '27' }, 'wideTile'],
      ['a page without an own class', { data: '5' }, {}, 'itemContainer'],
    ])('takes its class from %s', (_, params, query, cssClass) => {
      withConfig('scrollViewHolder', { differentClassIds: { '27': 'wideTile' } });
      const { block } = setup({ caption: 'Spa' }, { params, query });
      expect(block.classList).toContain(cssClass);
    });

    it('uses the second set of styles, its image and its hiding switch on a second-style page', () => {
      // The list holds the number 27 while the route supplies the text '27', and the two must
      // still match. The hiding switches are set to opposite values, so page 27 showing its image
      // and page 28 hiding it tells which switch each one follows.
      withConfig('scrollViewHolder', {
        secondStyleIds: [27],
        scrollViewStyle: { color: 'red' },
        secondScrollViewStyle: { color: 'blue' },
        scrollViewHideImage: true,
        secondStyleHideImage: false,
        secondStyleImgSrc: 'second.png',
      });
      const { block, element } = setup({ image: 'a.jpg' }, { params: { data: '27' } });
      expect(block.style.color).toBe('blue');
      expect(element.querySelector('.scroll-view-image')?.getAttribute('src')).toBe('a.jpg');
      expect(element.querySelector('.second-image')?.getAttribute('src')).toBe('second.png');
      // Building another page resets the test bed and destroys the first fixture, so the checks on
      // page 27 come before this line.
      const other = setup({ image: 'a.jpg' }, { params: { data: '28' } });
      expect(other.block.style.color).toBe('red');
      expect(other.element.querySelector('.scroll-view-image')).toBeNull();
      expect(other.element.querySelector('.second-image')).toBeNull();
    });

    // The caption switch governs all four texts, not the caption alone. A type without an entry of
    // its own, such as facility here, keeps them visible.
    it.each([
      ['captions on', {}, undefined, ['Spa', 'Greek', '45 min', '20 CHF']],
      ['captions off', { isCaptionEnabled: false }, undefined, []],
      ['captions off for the type', { isCaptionEnabledByType: { poi: false } }, 'poi', []],
      [
        'captions on for another type',
        { isCaptionEnabledByType: { poi: false } },
        'facility',
        ['Spa', 'Greek', '45 min', '20 CHF'],
      ],
    ])('shows the texts with %s', (_, settings, type, texts) => {
      withConfig('scrollViewHolder', settings);
      const { element } = setup({ caption: 'Spa', cuisineType: 'Greek', duration: '45 min', price: 20 }, { type });
      // Matches come back in document order, so the comparison also fixes the order of the texts.
      // The currency after the 20 comes from the hotel settings stub.
      const shown = [...element.querySelectorAll('.scroll-view-caption, .scroll-view-subtitle, .duration, .price')];
      expect(shown.map((node) => node.textContent?.trim())).toEqual(texts);
    });

    it('colours the caption by the two characters before the image extension and falls back to the list image', () => {
      withConfig('scrollViewHolder', { specificCaptionColor: { '07': '#123456' } });
      withConfig('listPage', { defaultListImage: 'default.png' });
      // The name tile07.png yields the key '07'. The colour #123456 reads back from the style as
      // its decimal parts 18, 52 and 86.
      const coloured = setup({ caption: 'Spa', image: 'tile07.png' });
      expect(coloured.element.querySelector<HTMLElement>('.scroll-view-caption')!.style.color).toBe('rgb(18, 52, 86)');
      // Without an image of its own the entry has no name to take a key from, so the caption gets
      // no inline colour.
      const plain = setup({ caption: 'Spa' });
      expect(plain.element.querySelector('.scroll-view-image')?.getAttribute('src')).toBe('default.png');
      expect(plain.element.querySelector<HTMLElement>('.scroll-view-caption')!.style.color).toBe('');
    });
  });
});
