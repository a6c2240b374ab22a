/*
 * Tests the point of interest view with stubbed headers, device position, alerts and walking
 * directions, but with the real map service and Leaflet. setup() creates the component with its
 * record and address parameters, and advance() moves a faked clock, because the map comes in two
 * timed steps: its area after 1000 ms and the drawing 100 ms later. Cases that need the finished
 * map therefore advance by 1100 ms. The rest covers photo addresses, text handling, the Directions
 * buttons and the font size.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../../environments/environment';
import { withConfig } from '../../../../../testing/config-testing';
import { reusedRoute } from '../../../../../testing/reused-route';
import { AlertService } from '../../../../core/alerts/alert.service';
import { MAP_IMAGE_FOLDER, MapService } from '../../../../core/map/map.service';
import { WalkingDirectionsService } from '../../../../core/navigation/walking-directions';
import { GeolocationPlugin } from '../../../../core/platform/native-plugins';
import { StateService } from '../../../../core/state/state.service';
import type { PoiNode } from '../poi-node';
import { FinalViewPoiComponent } from './final-view-poi.component';

@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-image-header', template: '' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly images = input<unknown>();
  readonly title = input<unknown>();
}

const HOTEL_ID = 7;
/**
 * The coordinates are text, as they come from address parameters, so the cases can show that the
 * directions receive numbers.
 */
const POINT: PoiNode = {
  title: 'Portara',
  image: ['portara.jpg'],
  text: '<p>The marble gateway.</p>',
  latitude: '37.11',
  longitude: '25.3703',
  kms: '4.5',
};

interface Setup {
  data?: PoiNode;
  params?: Record<string, string>;
  position?: () => Promise<{ lat: number; lon: number }>;
}

/**
 * The default position is a promise that never settles, so a case that does not care about the
 * guest sees the map with just the pin of the point.
 */
function setup({ data = POINT, params = {}, position = () => new Promise(() => undefined) }: Setup = {}) {
  // The route object stays the same while address.go() changes its parameters, as when the router
  // reuses a component.
  const address = reusedRoute(params);
  const alerts = { presentDemoAppAlert: vi.fn().mockResolvedValue(undefined) };
  const directions = { walkTo: vi.fn() };
  const geolocation = { getCurrentPosition: vi.fn(position) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      { provide: StateService, useValue: { getHotelId: () => HOTEL_ID } },
      { provide: AlertService, useValue: alerts },
      { provide: WalkingDirectionsService, useValue: directions },
      { provide: GeolocationPlugin, useValue: geolocation },
    ],
  });
  // Header, image header and the rest of the template's imports are replaced as a whole, so
  // IonButton and IonIcon have to be listed again for the buttons to render.
  TestBed.overrideComponent(FinalViewPoiComponent, {
    set: { imports: [HeaderStub, ImageHeaderStub, IonButton, IonIcon] },
  });
  const mapService = TestBed.inject(MapService);
  // The spy is set before the component exists, so it sees each getMarker call; the real method
  // still runs and returns its marker.
  const getMarker = vi.spyOn(mapService, 'getMarker');
  const fixture = TestBed.createComponent(FinalViewPoiComponent);
  // The record has to be set before the first change detection, which renders the template with
  // it.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Looks the stub up anew at each call and reads its inputs, which show the photo addresses the
  // view computed.
  const imageHeader = () =>
    fixture.debugElement.query((element) => element.componentInstance instanceof ImageHeaderStub)
      .componentInstance as ImageHeaderStub;
  // The async form also lets pending promises run between timers, which the position reply needs.
  // Change detection afterwards brings the DOM up to date.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  return {
    address,
    fixture,
    component: fixture.componentInstance,
    find,
    imageHeader,
    advance,
    alerts,
    directions,
    geolocation,
    getMarker,
  };
}

describe('FinalViewPoiComponent', () => {
  // Just the two timeout functions are faked; other timing sources, such as animation frames, stay
  // real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    // Destroys the component while the clock is still faked, so a timeout it clears on the way out
    // belongs to the same fake clock.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('photos', () => {
    // An http or https address passes unchanged, while a bare file name gets a folder in front:
    // the default client folder, or the configured one. In the last row the first {{HOTELID}}
    // becomes 7 and the second stays, which fixes that a single replacement is made.
    it.each<[string, string | undefined, string[], string[]]>([
      ['a full address unchanged', undefined, ['https://photos.test/a.jpg'], ['https://photos.test/a.jpg']],
      [
        'a file name after the client folder',
        undefined,
        ['a.jpg'],
        [`${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/pois/a.jpg`],
      ],
      [
        'the first hotel-id placeholder filled',
        'https://cdn.test/{{HOTELID}}/pois/{{HOTELID}}/',
        ['a.jpg', 'http://photos.test/b.jpg'],
        ['https://cdn.test/7/pois/{{HOTELID}}/a.jpg', 'http://photos.test/b.jpg'],
      ],
    ])('gives %s', (_label, imgSrcPois, image, photos) => {
      if (imgSrcPois !== undefined) {
        withConfig('map', { imgSrcPois });
      }
      const { imageHeader } = setup({ data: { ...POINT, image } });
      expect(imageHeader().images()).toEqual(photos);
      // The single image is the first of the computed photos, not the first raw entry of the
      // record.
      expect(imageHeader().image()).toBe(photos[0]);
    });

    // The view computes full addresses into a new list, so a record that is shared or shown again
    // keeps its bare file names.
    it('leaves the record it was given as it was', () => {
      const data = { ...POINT, image: ['a.jpg'] };
      setup({ data });
      expect(data.image).toEqual(['a.jpg']);
    });
  });

  describe('texts', () => {
    // The distance '2.50' keeps its trailing zero because it is not parsed as a number. The markup
    // stays, while the event handler attribute and the script element are removed.
    it('shows the title, the distance as given and the text as sanitised markup', () => {
      const { find } = setup({
        data: {
          ...POINT,
          kms: '2.50',
          text: '<p>Steps<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>',
        },
      });
      expect(find('.poiTitle')?.textContent).toBe('Portara');
      expect(find('.poiDistance')?.textContent).toBe('2.50 Km from hotel');
      const text = find('.poiText');
      expect(text?.innerHTML).toContain('<p>Steps');
      expect(text?.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(text?.querySelector('script')).toBeNull();
    });

    // The word 'null' counts as no text, because the address parameters can carry it as a literal
    // string.
    it.each<[string, string | null | undefined]>([
      ['the text "null"', 'null'],
      ['no text', undefined],
      ['an empty text', ''],
    ])('has no text block for %s', (_label, text) => {
      const { find } = setup({ data: { ...POINT, text } });
      expect(find('.poiText')).toBeNull();
    });
  });

  describe('map', () => {
    it('reveals the map area after 1000 ms and draws the map 100 ms later', async () => {
      const { find, advance } = setup();
      expect(find('.directionsButton')).not.toBeNull();

      // At 999 ms the area is still absent and at 1000 ms it appears, which pins the first delay
      // exactly.
      await advance(999);
      expect(find('.poiMapContainer')).toBeNull();

      await advance(1);
      expect(find('.directionsButton')).toBeNull();
      expect(find('.mapDirectionsButton')).not.toBeNull();
      // Leaflet adds this class to its element when it builds a map, so its absence shows that the
      // area exists before the map does.
      expect(find('.poiMap')?.classList).not.toContain('leaflet-container');

      await advance(100);
      const map = find('.poiMap');
      expect(map?.classList).toContain('leaflet-container');
      expect(map?.querySelector('.leaflet-control-zoom')).toBeNull();
      expect(map?.querySelector('.leaflet-control-attribution')?.textContent).toContain('Google');
      const pin = map?.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
      expect(pin?.getAttribute('src')).toBe(`${MAP_IMAGE_FOLDER}mapPlaceholder.png`);
      // Leaflet writes the icon's anchor as negative margins. An anchor 13 px from the left and 30
      // px down puts the middle of the bottom edge of the 25 by 30 px pin on the position.
      expect([pin?.style.width, pin?.style.height, pin?.style.marginLeft, pin?.style.marginTop]).toEqual([
        '25px',
        '30px',
        '-13px',
        '-30px',
      ]);
      const tile = map?.querySelector('img.leaflet-tile')?.getAttribute('src') ?? '';
      // Compares the tile address with the configured template up to its zoom placeholder. Without
      // a configured link the fallback '-' makes the check fail instead of matching an empty
      // prefix.
      expect(tile.startsWith(environment.hotelEnvironment.config.map?.mapLink?.split('{z}')[0] ?? '-')).toBe(true);
    });

    it('lays the configured overlays over the map', async () => {
      withConfig('map', {
        facilityOverlayCoordinates: [
          {
            image: 'https://maps.test/resort.png',
            coordinates: [
              [37.1, 25.36],
              [37.12, 25.38],
            ],
          },
        ],
      });
      const { find, advance } = setup();
      // 1000 ms for the area and 100 ms for the drawing; the overlay exists once the map is drawn.
      await advance(1100);
      expect(find('img.leaflet-image-layer')?.getAttribute('src')).toBe('https://maps.test/resort.png');
    });

    // A position of 0,0 or one with a missing half counts as no position. In the last row the
    // record has a good position, but the address takes precedence, so its 0,0 still prevents the
    // map.
    it.each<[string, Partial<PoiNode>, Record<string, string>]>([
      ['at 0,0', { latitude: 0, longitude: 0 }, {}],
      ['without a longitude', { longitude: undefined }, {}],
      ['when the address says 0,0', {}, { latitude: '0', longitude: '0' }],
    ])('builds no map %s and keeps the first Directions button', async (_label, point, params) => {
      const { find, advance, component, geolocation } = setup({ data: { ...POINT, ...point }, params });
      // Well past the 1100 ms a map would need, so its absence is not a matter of waiting too
      // briefly.
      await advance(2000);
      expect(component.showMap()).toBe(false);
      expect(find('.poiMapContainer')).toBeNull();
      expect(find('.directionsButton')).not.toBeNull();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    // Two positions are in play: the address gives 37.5, 25.1 for the centre, while the button
    // still passes on the record's 37.11, 25.3703.
    it('centres on the address position, while directions lead to the record position', async () => {
      const { component, advance, find, directions } = setup({ params: { latitude: '37.5', longitude: '25.1' } });
      expect([component.latitude(), component.longitude()]).toEqual([37.5, 25.1]);
      await advance(1100);

      find('.mapDirectionsButton')?.click();
      expect(directions.walkTo).toHaveBeenCalledWith(37.11, 25.3703);
    });

    it('centres on the position of the address it is shown for, not the first one', async () => {
      const { component, address } = setup({ params: { latitude: '37.5', longitude: '25.1' } });
      // New parameters reach the existing component, so a position read once at creation would
      // still be 37.5, 25.1 here.
      address.go({ latitude: '36.9', longitude: '25.4' });
      expect([component.latitude(), component.longitude()]).toEqual([36.9, 25.4]);
    });

    it('adds the guest once the position arrives, asked once with high accuracy', async () => {
      const { advance, geolocation, getMarker, find } = setup({
        position: () => Promise.resolve({ lat: 37.07, lon: 25.35 }),
      });
      await advance(1100);
      expect(geolocation.getCurrentPosition).toHaveBeenCalledOnce();
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(true);
      // Leaflet takes latitude and longitude as a pair, so the lat and lon fields of the reply are
      // put in that order.
      expect(getMarker).toHaveBeenCalledWith([37.07, 25.35], `${MAP_IMAGE_FOLDER}mapUserPin.png`);
      // One marker is the point itself and the other the guest.
      expect(find('.poiMap')?.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(2);
    });

    it('only logs a refused position and keeps the pin alone', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const refusal = new Error('denied');
      const { advance, getMarker, find } = setup({ position: () => Promise.reject(refusal) });
      await advance(1100);
      expect(log).toHaveBeenCalledWith(refusal);
      // The pin of the point does not come from getMarker, so no call here means that no guest
      // marker was made.
      expect(getMarker).not.toHaveBeenCalled();
      expect(find('.poiMap')?.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
    });

    it('drops a position that arrives after the view is gone', async () => {
      // Holds the resolve function of the position promise. It does nothing until the component
      // asks for the position, which happens during the 1100 ms below.
      let arrive: (position: { lat: number; lon: number }) => void = () => undefined;
      const { fixture, advance, getMarker } = setup({ position: () => new Promise((resolve) => (arrive = resolve)) });
      await advance(1100);
      fixture.destroy();
      arrive({ lat: 37.07, lon: 25.35 });
      // Advancing by 0 ms lets the promise callbacks run, so the late position has had its chance
      // before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(getMarker).not.toHaveBeenCalled();
    });

    it('builds no map and asks no position once the view is gone', async () => {
      const { fixture, geolocation } = setup();
      // Destroyed before the first 1000 ms are over, so the pending timeout must not lead to a map
      // or a position request.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });
  });

  describe('navigate', () => {
    it('hands the record position, as numbers, to the walking directions', () => {
      const { find, directions } = setup();
      find('.directionsButton')?.click();
      // The record holds '37.11' and '25.3703' as text; the matcher does not equate text with
      // numbers, so this also checks the conversion.
      expect(directions.walkTo).toHaveBeenCalledWith(37.11, 25.3703);
    });

    it('shows the demo notice in a demo build and opens nothing', () => {
      // Set before setup() so that the component sees a demo build from its creation on.
      withConfig('global', { demoApp: true });
      const { find, directions, alerts } = setup();
      find('.directionsButton')?.click();
      expect(alerts.presentDemoAppAlert).toHaveBeenCalledOnce();
      expect(directions.walkTo).not.toHaveBeenCalled();
    });
  });

  describe('font size', () => {
    it('has no font buttons in this build', () => {
      expect(setup().find('.fontButtons')).toBeNull();
    });

    it('changes the text by 1 px per tap from 14, without a lower bound', () => {
      // The environment object is shared by the tests, so the flag is put back when this one ends,
      // even if it fails.
      const hotelEnvironment = environment.hotelEnvironment;
      const saved = hotelEnvironment.dynamicFonts;
      hotelEnvironment.dynamicFonts = true;
      onTestFinished(() => {
        hotelEnvironment.dynamicFonts = saved;
      });
      const { find, fixture } = setup();
      // The buttons are taken by their order in the template: the first enlarges, the second
      // reduces.
      const [larger, smaller] = [...(find('.fontButtons')?.querySelectorAll('button') ?? [])];
      larger.click();
      fixture.detectChanges();
      expect(find('.poiText')?.style.fontSize).toBe('15px');
      // From 15 px, 14 taps lead to 1 px, and one more gives 0, where a lower bound of 1 would
      // have held it.
      for (let tap = 0; tap < 14; tap++) {
        smaller.click();
      }
      fixture.detectChanges();
      expect(find('.poiText')?.style.fontSize).toBe('1px');
      smaller.click();
      fixture.detectChanges();
      // Reads the signal itself, so the last step is checked on the number rather than on the
      // rendered style.
      expect(fixture.componentInstance.fontSize()).toBe(0);
    });
  });
});
