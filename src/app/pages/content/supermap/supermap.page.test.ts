/*
 * Drives SupermapPage through its Ionic entry and leave hooks on a Leaflet map, with app state,
 * geolocation and directions replaced by fakes. The setup function creates the page from a small
 * content tree, and its helpers enter the page and read the pins and the title. The injected
 * client name picks the variant: one has a picture strip and opens a final view from a pin, the
 * other opens a popup with a directions button. Tests that change the map configuration do so
 * before setup, so that the page is created with it.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { withConfig } from '../../../../testing/config-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import type { MobileJson } from '../../../core/api/content.models';
import { DirectionService } from '../../../core/navigation/direction.service';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import {
  INIT_ONCE_DELAY_MS,
  NUDGE_BACK_MS,
  NUDGE_FORWARD_MS,
  SUPERMAP_CLIENT_NAME,
  SupermapPage,
} from './supermap.page';

/**
 * Keeps the rightAction slot, so that content the page projects into the header still reaches the
 * DOM.
 */
@Component({
  selector: 'app-header',
  template: '<h1 class="header-title">{{ title() }}</h1><ng-content select="[rightAction]" />',
})
class HeaderStub {
  readonly title = input<unknown>();
  /**
   * Not rendered here; it is declared so that a binding to it is accepted.
   */
  readonly enableRightContent = input<unknown>();
}

const CENTRE = { lat: 38, lon: 23.7 };
/**
 * Divides the arc by the sphere's radius and turns it into degrees: northBy(2.06) lies about
 * 0.0185 degrees above 38.
 */
const northBy = (km: number) => CENTRE.lat + ((km * 1000) / 6378137) * (180 / Math.PI);

/**
 * The position in globals differs from that of the nodes, so measuring from it would give other
 * distances than expected. Node 50 has three points in two categories and a third category without
 * points; node 51 is the map the reused page moves on to.
 */
const TREE: MobileJson = {
  globals: { lat: '1', lon: '2' },
  screens_data: {
    '51': {
      class: 'SuperMap',
      latitude: CENTRE.lat,
      longitude: CENTRE.lon,
      categories: [{ title: 'Harbours', pois: [{ id: 9, title: 'Port', latitude: 38.02, longitude: 23.7 }] }],
    },
    '50': {
      class: 'SuperMap',
      latitude: CENTRE.lat,
      longitude: CENTRE.lon,
      categories: [
        {
          title: 'Beaches',
          image: 'beach',
          pois: [
            {
              id: 1,
              title: 'Cove',
              image: 'cove.jpg',
              text: 'Quiet',
              point: 'b.png',
              latitude: northBy(2.06),
              longitude: 23.7,
            },
            { id: 2, title: 'Bay', point: 'b.png', latitude: northBy(2.04), longitude: 23.7 },
          ],
        },
        {
          title: 'Museums',
          listImage: 'museum',
          pois: [{ id: 3, title: 'Old Town', latitude: 38.01, longitude: 23.71 }],
        },
        { title: 'Nothing yet' },
      ],
    },
  },
};

interface Setup {
  params?: Record<string, string>;
  client?: string;
  /**
   * Replaces the default position 9, 8; a function that rejects plays a device that gives no
   * position.
   */
  position?: () => Promise<{ lat: number; lon: number }>;
}

/**
 * Creates and renders the page but does not enter it, so a test has to call enter before it looks
 * for pins. A given params object replaces the default as a whole, so it must carry both id and
 * caption.
 */
async function setup({ params = { id: '50', caption: 'Beaches' }, client = 'velmora', position }: Setup = {}) {
  // Its go method later changes the parameters under the living page, as when the router reuses it
  // for another id.
  const address = reusedRoute(params);
  // Backs both the stream and getMobileJson, so the two cannot disagree.
  const mobileJson = new BehaviorSubject<MobileJson | null>(TREE);
  const geolocation = { getCurrentPosition: vi.fn(position ?? (() => Promise.resolve({ lat: 9, lon: 8 }))) };
  const directions = { presentActionSheet: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      {
        provide: StateService,
        useValue: { mobileJson, getMobileJson: () => mobileJson.value, getHotelId: () => 3 },
      },
      { provide: SUPERMAP_CLIENT_NAME, useValue: client },
      { provide: GeolocationPlugin, useValue: geolocation },
      { provide: DirectionService, useValue: directions },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  // The strip's own rendering needs a browser; here only its set-up and its moves count.
  const initialize = vi
    .spyOn(customElements.get('swiper-container')!.prototype as SwiperContainer, 'initialize')
    .mockImplementation(() => undefined);
  // The spy sits on the element's prototype, shared by the tests in this file, so it must be
  // undone after each one.
  onTestFinished(() => initialize.mockRestore());
  // Has to precede the first TestBed.inject, after which Angular accepts no more overrides.
  TestBed.overrideComponent(SupermapPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  // The nested object answers the dotted key poi.beaches, which one test passes as its caption.
  TestBed.inject(TranslateService).setTranslation('en', { poi: { beaches: 'Sandy beaches' } });
  TestBed.inject(TranslateService).use('en');
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SupermapPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Custom elements are connected only inside a document, so the root is attached, and removed
  // again when the test ends.
  document.body.appendChild(root);
  onTestFinished(() => root.remove());
  // The explicit pass is followed by a wait until Angular has nothing pending.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // No Ionic outlet runs here, so the hooks are called by hand in Ionic's order, will-enter before
  // did-enter.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
  };
  // Leaflet puts this class on marker icons and appends them as they are added, so an index
  // follows the order of the points in the tree.
  const pins = () => Array.from(root.querySelectorAll<HTMLElement>('.leaflet-marker-icon'));
  const title = () => root.querySelector('.header-title')?.textContent;
  return { page, root, render, enter, pins, title, navigate, geolocation, directions, fixture, address };
}

describe('SupermapPage', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one. The tab bars hang
  // on the body, outside the page's root, and are not covered by the clean-up in setup.
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.tab-bar').forEach((bar) => bar.remove());
  });

  it('pins every point and opens the final view with the distance from the centre to a tenth', async () => {
    const { enter, pins, navigate } = await setup();
    await enter();
    // Cove and Bay both name b.png as their point; Old Town names none, so its source ends at the
    // folder.
    expect(pins().map((pin) => pin.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/map\/b\.png$/),
      expect.stringMatching(/\/map\/b\.png$/),
      expect.stringMatching(/\/map\/$/),
    ]);
    // Cove lies 2.06 km away and is passed as 2.1; Bay, tapped next, lies 2.04 km away and gives
    // the number 2.
    pins()[0].click();
    expect(navigate).toHaveBeenLastCalledWith([
      '/tabs/home/final-view-holder',
      expect.objectContaining({
        viewType: 'final-view-pois',
        poiTitle: 'Cove',
        poiImage: expect.stringMatching(/\/pois\/cove\.jpg$/),
        poiText: 'Quiet',
        kms: 2.1,
      }),
    ]);
    pins()[1].click();
    expect(navigate).toHaveBeenLastCalledWith(['/tabs/home/final-view-holder', expect.objectContaining({ kms: 2 })]);
  });

  it('narrows to a category from its picture, titles the page with it, and a return shows everything again', async () => {
    const { enter, pins, root, render, title, page } = await setup();
    await enter();
    const pictures = Array.from(root.querySelectorAll<HTMLImageElement>('.supermapCategoryImage'));
    // The first picture comes from image and the second from listImage. The third category has
    // neither, and still gets a picture although it has no points.
    expect(pictures.map((picture) => picture.getAttribute('src')!.replace(/.*\/map\//, ''))).toEqual([
      'cat_beach.png',
      'cat_museum.png',
      'cat_.png',
    ]);
    (pictures[1].parentElement as HTMLButtonElement).click();
    await render();
    expect(title()).toBe('Museums');
    expect(pins()).toHaveLength(1);
    // A second tap on the chosen picture keeps the filter and does not switch it off.
    (pictures[1].parentElement as HTMLButtonElement).click();
    expect(pins()).toHaveLength(1);
    page.ionViewWillLeave();
    expect(pins()).toEqual([]);
    // Without initOnlyOnce, a new entry builds the pins afresh, so the filter is gone and the
    // title is the route's caption again.
    await enter();
    expect(title()).toBe('Beaches');
    expect(pins()).toHaveLength(3);
  });

  it('hides the tab bar on every entry and shows it on leaving, even when it was hidden before', async () => {
    const bar = document.body.appendChild(document.createElement('nav'));
    bar.className = 'tab-bar';
    // Hidden beforehand, so a page that put back the earlier value on leaving would restore 'none'
    // and fail the last check.
    bar.style.display = 'none';
    const { enter, page } = await setup();
    await enter();
    expect(bar.style.display).toBe('none');
    page.ionViewWillLeave();
    expect(bar.style.display).toBe('');
  });

  it('opens the list page with the node id and the route caption, also after a filter', async () => {
    const { enter, root, render, navigate, page } = await setup();
    await enter();
    // The title now reads Museums, yet the list page must still receive the route's caption,
    // Beaches.
    page.sliceMarkers('Museums');
    await render();
    root.querySelector<HTMLButtonElement>('.supermapListButton')!.click();
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/list-page',
      { poiScrollCategoriesId: '50', caption: 'Beaches' },
    ]);
  });

  it('shows a caption that is a translation key as its text', async () => {
    const { enter, title } = await setup({ params: { id: '50', caption: 'poi.beaches' } });
    await enter();
    expect(title()).toBe('Sandy beaches');
  });

  it('hides the list button with disableCategoriesButton', async () => {
    withConfig('map', { disableCategoriesButton: true });
    const { enter, root } = await setup();
    await enter();
    expect(root.querySelector('.supermapListButton')).toBeNull();
  });

  // The tree has no node 999, so there are no categories to draw, but the map itself must still
  // appear.
  it('shows tiles without pins or pictures for an id that names no node', async () => {
    const { enter, root, pins } = await setup({ params: { id: '999', caption: 'Gone' } });
    await enter();
    expect(root.querySelector('.leaflet-container')).not.toBeNull();
    expect(pins()).toEqual([]);
    expect(root.querySelectorAll('.supermapCategoryImage')).toHaveLength(0);
  });

  it('nudges the picture strip forward and back after placing the pins', async () => {
    // Faked before the page is entered, so that the nudge timers it starts obey the test's clock.
    vi.useFakeTimers();
    const { enter, root } = await setup();
    await enter();
    const strip = root.querySelector<SwiperContainer>('swiper-container')!;
    expect(strip.slidesPerView).toBe(5);
    // With initialize stubbed, the strip creates no swiper, so a fake one is put in place before
    // the first timer fires.
    const swiper = { slideNext: vi.fn(), slidePrev: vi.fn() };
    Object.defineProperty(strip, 'swiper', { value: swiper, configurable: true });
    vi.advanceTimersByTime(NUDGE_FORWARD_MS);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    expect(swiper.slidePrev).not.toHaveBeenCalled();
    // Both delays count from the same moment, so just the difference is left to wait.
    vi.advanceTimersByTime(NUDGE_BACK_MS - NUDGE_FORWARD_MS);
    expect(swiper.slidePrev).toHaveBeenCalledTimes(1);
  });

  it('with initOnlyOnce builds the map once after a second and keeps it, with its filter, between visits', async () => {
    withConfig('map', { initOnlyOnce: true });
    vi.useFakeTimers();
    const { enter, pins, page, title, render } = await setup();
    await enter();
    // With this setting, entering starts a delay instead of drawing at once.
    expect(pins()).toHaveLength(0);
    vi.advanceTimersByTime(INIT_ONCE_DELAY_MS);
    expect(pins()).toHaveLength(3);
    page.sliceMarkers('Beaches');
    page.ionViewWillLeave();
    // The clock is not moved after this second entry, so the two Beaches pins must have been kept
    // from the first visit; a rebuilt map would show three.
    await enter();
    await render();
    expect(pins()).toHaveLength(2);
    expect(title()).toBe('Beaches');
  });

  it.each([
    ['built on each entry, on the next entry', false],
    ['built once, at once', true],
  ])('reused for another super map, shows its points and caption: %s', async (_, initOnlyOnce) => {
    withConfig('map', { initOnlyOnce });
    vi.useFakeTimers();
    const { enter, pins, title, render, address, page } = await setup();
    await enter();
    // The map built once needs this delay for its first pins; in the other case they are there
    // already.
    vi.advanceTimersByTime(INIT_ONCE_DELAY_MS);
    expect(pins()).toHaveLength(3);
    page.ionViewWillLeave();
    address.go({ id: '51', caption: 'Harbours' });
    // The page built on each entry takes up node 51 when it is entered. The page built once gets
    // no entry and no clock movement here, so it has to react to the changed parameters itself.
    if (!initOnlyOnce) {
      await enter();
    }
    await render();
    expect(pins()).toHaveLength(1);
    expect(title()).toBe('Harbours');
  });

  describe('the lumeno variant', () => {
    it('has no strip, and a pin opens a popup whose button asks for directions once per tap', async () => {
      const { enter, root, pins, navigate, geolocation, directions } = await setup({ client: 'lumeno' });
      await enter();
      expect(root.querySelector('swiper-container')).toBeNull();
      pins()[2].click();
      expect(navigate).not.toHaveBeenCalled();
      const popup = root.querySelector('.supermapPopup')!;
      expect(popup.textContent).toContain('Old Town');
      popup.querySelector<HTMLButtonElement>('.supermapDirections')!.click();
      // The sheet is asked for after the position promise resolves, so the call is not there yet
      // when click returns.
      await vi.waitFor(() => expect(directions.presentActionSheet).toHaveBeenCalledTimes(1));
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(directions.presentActionSheet).toHaveBeenCalledWith({ lat: 9, lon: 8 }, { lat: 38.01, lon: 23.71 });
      // Opened again after closing: the button still asks once per tap.
      root.querySelector<HTMLElement>('.leaflet-popup-close-button')!.click();
      // Reuses the popup element found before closing. If each opening added another click
      // listener to it, this tap would ask more than once.
      pins()[2].click();
      popup.querySelector<HTMLButtonElement>('.supermapDirections')!.click();
      await vi.waitFor(() => expect(directions.presentActionSheet).toHaveBeenCalledTimes(2));
      // waitFor returns as soon as the count is two, so a surplus call arriving a little later
      // would go unnoticed without this pause.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(directions.presentActionSheet).toHaveBeenCalledTimes(2);
    });

    it('ends silently when the position cannot be read', async () => {
      const { page, directions } = await setup({
        client: 'lumeno',
        position: () => Promise.reject(new Error('denied')),
      });
      // Called directly, without entering the page, since no map is needed. The rejected position
      // must be caught inside: the promise resolves and no sheet is shown.
      await expect(page.navigateToLatLng({ latitude: '1', longitude: '2' })).resolves.toBeUndefined();
      expect(directions.presentActionSheet).not.toHaveBeenCalled();
    });
  });
});
