/*
 * Drives the real page through the router with its three child views replaced by stubs, and reads
 * back the data each stub received. setup() gives the page a backend whose replies the test sends
 * by hand, so a typical case opens an address, emits a reply, waits for the page to settle and
 * then looks at the views. The cases cover where the content comes from, replies that come too
 * late, and what a return to the page loads again after a language change.
 */
import { NgClass } from '@angular/common';
import { Component, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import type { MobileJson } from '../../../core/api/content.models';
import type { Facility } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { FinalViewHolderPage } from './final-view-holder.page';
import type { ZorvanNode } from './final-view/final-view.component';
import type { PoiNode } from './poi-node';

// The host attribute keeps the stand-in apart from the real view.
@Component({ selector: 'app-final-view-facility', template: '', host: { 'data-stand-in': '' } })
class FacilityView {
  readonly data = input<Facility>();
}

@Component({ selector: 'app-final-view', template: '', host: { 'data-stand-in': '' } })
class ContentView {
  readonly data = input<ZorvanNode>();
}

@Component({ selector: 'app-final-view-poi', template: '', host: { 'data-stand-in': '' } })
class PoiView {
  readonly data = input<PoiNode>();
}

/**
 * Id 12 is in the facility cache while 40 and 41 are not, so the id in the address decides whether
 * the cache answers.
 */
const CACHED: Facility = { id: 12, name: 'Thalassa Spa' };
const tree: MobileJson = {
  globals: {},
  screens_data: { '40': { id: 40, class: 'FinalView', Title: ['Our history'], images: ['a.jpg'], text: 'Since 1962' } },
};

async function setup() {
  // The page notes the stored language at each load, so it has to be set before the first
  // navigation for a later change to count as one.
  localStorage.clear();
  localStorage.setItem('language', 'en');
  // One subject per request, in call order: replies[0] answers the first call. A test can so
  // answer late, out of order or with an error.
  const replies: Subject<Facility>[] = [];
  const hotelService = {
    getFacilityById: vi.fn(() => {
      const reply = new Subject<Facility>();
      replies.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: 'final-view-holder', component: FinalViewHolderPage }]),
      { provide: HotelService, useValue: hotelService },
      {
        provide: StateService,
        useValue: { facilityMap: new Map([[12, CACHED]]), getMobileJson: () => tree },
      },
      { provide: NavigationService, useValue: { poiFinalViewData: null } },
    ],
  });
  // The stubs carry the selectors of the real views, so the page's own template renders them
  // without pulling in the real views' dependencies.
  TestBed.overrideComponent(FinalViewHolderPage, {
    set: { imports: [NgClass, IonContent, FacilityView, ContentView, PoiView] },
  });
  const harness = await RouterTestingHarness.create();
  let page!: FinalViewHolderPage;
  // Matrix parameters change without leaving the route, so a second open() feeds new parameters to
  // the same page instance.
  const open = async (params: string) => {
    page = await harness.navigateByUrl(`/final-view-holder;${params}`, FinalViewHolderPage);
  };
  const settle = () => harness.fixture.whenStable();
  /** The data of each view the page shows now. */
  const shown = <T>(view: Type<{ data: () => T }>) =>
    harness.fixture.debugElement.queryAll(By.directive(view)).map((found) => found.componentInstance.data() as T);
  const views = <T>(view: Type<T>) =>
    harness.fixture.debugElement.queryAll(By.directive(view)).map((found) => found.componentInstance as T);
  // The harness renders into Angular's own outlet, which does not call Ionic's lifecycle hooks, so
  // the entry hook is called by hand. The first load does not need it, as it comes from the
  // paramMap subscription in ngOnInit.
  const reenter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return { harness, open, settle, shown, views, reenter, hotelService, replies, page: () => page };
}

describe('FinalViewHolderPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('fetches a "facility" by the id parameter and shows the reply', async () => {
    const { open, settle, shown, hotelService, replies } = await setup();
    await open('id=40;viewType=facility');
    expect(hotelService.getFacilityById).toHaveBeenCalledExactlyOnceWith(40);
    expect(shown(FacilityView)).toEqual([]);

    replies[0].next({ id: 7, name: 'Harbour Grill' });
    await settle();
    expect(shown(FacilityView)).toEqual([{ id: 7, name: 'Harbour Grill' }]);
    expect(shown(ContentView)).toEqual([]);
  });

  it('shows a cached facility for a content node of the same id, without a request', async () => {
    const { open, shown, hotelService } = await setup();
    // The view type asks for a content node, but the cache is consulted before the view type
    // counts, so facility 12 wins.
    await open('id=12;viewType=final-view');
    expect(shown(FacilityView)).toEqual([CACHED]);
    expect(shown(ContentView)).toEqual([]);
    expect(hotelService.getFacilityById).not.toHaveBeenCalled();
  });

  it('shows a content node in the content view', async () => {
    const { open, shown } = await setup();
    await open('id=40;viewType=final-view');
    // The title is the first entry of the node's Title list. The pattern checks the end of the
    // image address and leaves the configured asset root open.
    expect(shown(ContentView)).toEqual([
      { title: 'Our history', images: [expect.stringMatching(/velmora\/final-view\/a\.jpg$/)], text: 'Since 1962' },
    ]);
  });

  it('stays empty, without a message, when the fetch fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { open, settle, shown, replies, harness } = await setup();
    await open('id=40;viewType=facility');
    // The page's error handler clears the facility and logs the error; the spy above keeps that
    // log out of the test output.
    replies[0].error(new Error('500'));
    await settle();
    expect(shown(FacilityView)).toEqual([]);
    expect(log).toHaveBeenCalled();
    expect(harness.routeNativeElement?.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('builds a new view for another facility in the same page', async () => {
    const { open, settle, views, replies } = await setup();
    await open('id=40;viewType=facility');
    replies[0].next({ id: 40, name: 'Harbour Grill' });
    await settle();
    const [first] = views(FacilityView);
    // The facility id is the key of the view, so going from 40 to 41 replaces the component
    // instead of handing the old one new data.
    await open('id=41;viewType=facility');
    replies[1].next({ id: 41, name: 'Pool Bar' });
    await settle();
    expect(views(FacilityView)).toHaveLength(1);
    expect(views(FacilityView)[0]).not.toBe(first);
  });

  it('drops the reply of parameters the page no longer shows', async () => {
    const { open, settle, shown, replies, page } = await setup();
    await open('id=40;viewType=facility');
    const first = page();
    await open('id=41;viewType=facility');
    expect(page()).toBe(first);

    // The load for 41 has unsubscribed from this subject, so the value reaches nobody and the page
    // still waits for its own reply.
    replies[0].next({ id: 40, name: 'Old' });
    await settle();
    expect(shown(FacilityView)).toEqual([]);
    replies[1].next({ id: 41, name: 'New' });
    await settle();
    expect(shown(FacilityView)).toEqual([{ id: 41, name: 'New' }]);

    // Without an id the cache has nothing to answer, so the view type decides, and showing the
    // point of interest clears facility 41.
    await open('viewType=final-view-pois;poiTitle=Harbour');
    expect(shown(FacilityView)).toEqual([]);
    expect(shown(PoiView)).toMatchObject([{ title: 'Harbour' }]);
  });

  describe('on re-entry', () => {
    it('fetches the facility again in a new language, and only then', async () => {
      const { open, settle, shown, views, reenter, hotelService, replies } = await setup();
      await open('id=40;viewType=facility');
      replies[0].next({ id: 40, name: 'Harbour Grill' });
      await settle();
      const [view] = views(FacilityView);

      // The stored language is still the 'en' noted at the last load, so this entry loads nothing.
      await reenter();
      expect(hotelService.getFacilityById).toHaveBeenCalledOnce();

      localStorage.setItem('language', 'gr');
      await reenter();
      expect(hotelService.getFacilityById).toHaveBeenCalledTimes(2);
      expect(hotelService.getFacilityById).toHaveBeenLastCalledWith(40);
      // The facility in the old language stays until the new one comes.
      expect(shown(FacilityView)).toEqual([{ id: 40, name: 'Harbour Grill' }]);
      replies[1].next({ id: 40, name: 'Ψησταριά του λιμανιού' });
      await settle();
      expect(shown(FacilityView)).toEqual([{ id: 40, name: 'Ψησταριά του λιμανιού' }]);
      // Both replies have id 40, so the key stays the same and the existing component instance
      // receives the new name.
      expect(views(FacilityView)).toEqual([view]);

      // The reload noted 'gr' as its language, so a further entry finds no change and sends no
      // third request.
      await reenter();
      expect(hotelService.getFacilityById).toHaveBeenCalledTimes(2);
    });

    it('shows a point of interest from the parameters as before, its http image unchanged', async () => {
      const { open, shown, views, reenter, hotelService } = await setup();
      const image = 'https://photos.test/harbour.jpg?w=800';
      // The image address holds '/', '?' and '=', which would break up the URL if they were not
      // encoded; the router decodes them again.
      await open(
        `viewType=final-view-pois;poiTitle=Harbour;poiImage=${encodeURIComponent(image)};poiText=Quay;kms=2.5`,
      );
      const before = shown(PoiView);
      const [view] = views(PoiView);
      expect(before).toMatchObject([{ title: 'Harbour', image: [image], text: 'Quay', kms: '2.5' }]);

      localStorage.setItem('language', 'gr');
      // The changed language does run a new load, which builds a new record from the same
      // parameters. The view's key is made of those parameters, so the component survives.
      await reenter();
      expect(shown(PoiView)).toEqual(before);
      expect(views(PoiView)).toEqual([view]);
      expect(hotelService.getFacilityById).not.toHaveBeenCalled();
    });

    it('shows a cached facility from the cache again', async () => {
      const { open, shown, reenter, hotelService } = await setup();
      await open('id=12;viewType=facility');
      localStorage.setItem('language', 'gr');
      // The load runs again here too, but the cache answers it first, so no request follows.
      await reenter();
      expect(shown(FacilityView)).toEqual([CACHED]);
      expect(hotelService.getFacilityById).not.toHaveBeenCalled();
    });
  });

  it('takes the configured style class', async () => {
    // The page reads the class name once, while it is constructed, so the setting has to be in
    // place before the page is opened.
    withConfig('finalViewHolder', { finalViewHolderCSS: 'marevo-final' });
    const { open, harness } = await setup();
    await open('id=40;viewType=final-view');
    expect(harness.routeNativeElement?.querySelector('ion-content')?.classList).toContain('marevo-final');
  });
});
