import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HomeTabRoutes } from '../../pages/home/tabs/home-tab.routes';
import { TranslateService } from '@ngx-translate/core';
import { DirectionService } from './direction.service';
import { AlertService } from '../alerts/alert.service';
import { GuestService } from '../api/guest.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { InternalNodeReference, NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

const TREE = {
  globals: {},
  screens_data: {
    '1001': { id: 1001, class: 'Root', title: 'Home' },
    '1002': { id: 1002, class: 'FinalView', title: 'About', Title: ['About Naxos', 'Σχετικά'] },
    '1003': { id: 1003, class: 'FinalView', title: 'Pool' },
    '1004': { id: 1004, class: 'final-view', title: 'Dining' },
    '1005': { id: 1005, class: 'SuperMap', title: 'Resort map', ResortMap: true, Title: 'Resort' },
    '1006': { id: 1006, class: 'SuperMap', title: 'Around', isList: 1, titleHTML5: 'Around Naxos' },
    '1007': { id: 1007, class: 'SuperMap', title: 'Island' },
    '1008': { id: 1008, class: 'Advert', title: 'Menu', link: 'https://www.example.org/menu.pdf' },
    '1009': { id: 1009, class: 'Service', title: 'weather', Title: 'Weather' },
    '1010': { id: 1010, class: 'Service', title: 'directions', Title: 'directions' },
    '1011': { id: 1011, class: 'ScrollView', title: 'Guest Services' },
    '1012': { id: 1012, class: 'ImgView', title: 'Photos' },
    '1013': { id: 1013, class: 'FinalView', Title: [] },
  },
};

async function setup() {
  localStorage.clear();
  const browser = { open: vi.fn(() => Promise.resolve()), openWindow: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'tabs/home', children: HomeTabRoutes },
        { path: '**', component: BlankPage },
      ]),
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: AlertService, useValue: {} },
      { provide: GuestService, useValue: {} },
      { provide: TranslateService, useValue: {} },
      { provide: DirectionService, useValue: {} },
    ],
  });
  const state = TestBed.inject(StateService);
  state.setMobileJson(TREE);
  state.setNodeLinks([
    { node: 1003, product: 101, productType: 'facility' },
    { node: '1004', product: 11, productType: 'facilitycategory' },
  ]);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/tabs/home');
  const navigate = vi.spyOn(router, 'navigate');
  const service = TestBed.inject(NavigationService);
  const contentAction = vi.spyOn(service, 'onFindZorvanAction').mockImplementation(() => undefined);
  const settled = async () => {
    await Promise.all(navigate.mock.results.map((result) => result.value));
  };
  return { service, router, navigate, contentAction, settled, browser };
}

afterEach(() => {
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('NavigationService.navigateToInternalNode', () => {
  it.each<[string, InternalNodeReference, string]>([
    ['the start with the hotel of a Root node', { id: 1001, h: 4 }, '/?hotelId=4'],
    [
      'the content page of a final view without node link',
      { id: '1002', link: '1002' },
      '/tabs/home/final-view-holder;id=1002;viewType=final-view',
    ],
    [
      'the facility of a final view tied to one',
      { id: 1003 },
      '/tabs/home/final-view-holder;id=1003;viewType=facility',
    ],
    ['the list page of a final view tied to a category', { id: 1004 }, '/tabs/home/list-page;data=1004'],
    ['the resort map, with the node’s caption', { id: 1005 }, '/tabs/home/map;superMapId=1005;caption=Resort'],
    [
      'the category list of a listed map',
      { id: 1006 },
      '/tabs/home/scroll-view-holder;data=1006;viewType=poiScrollCategories;caption=Around%20Naxos',
    ],
    ['the super map, captioned by title', { id: '1007' }, '/tabs/home/supermap;id=1007;caption=Island'],
    [
      'a final view with an empty caption list',
      { id: 1013 },
      '/tabs/home/final-view-holder;id=1013;viewType=final-view',
    ],
  ])('opens %s', async (_label, reference, url) => {
    const { service, router, navigate, settled, contentAction } = await setup();
    service.navigateToInternalNode(reference);
    await settled();
    expect(navigate).toHaveBeenCalledOnce();
    expect(router.url).toBe(url);
    expect(contentAction).not.toHaveBeenCalled();
  });

  it.each<[string, InternalNodeReference, unknown[] | null]>([
    ['a service node by its id', { id: 1009, link: '1009' }, [1009]],
    ['a scroll view by its link', { id: 1011, link: '1011' }, ['1011']],
    ['a node missing from the tree by its link', { id: 99, link: '99' }, ['99']],
    ['a node missing from the tree without a link', { id: 99 }, [undefined]],
    ['no content action for a directions service', { id: 1010 }, null],
    ['no content action for a class it does not open', { id: 1012, link: '1012' }, null],
  ])('runs %s', async (_label, reference, args) => {
    const { service, navigate, contentAction, browser } = await setup();
    service.navigateToInternalNode(reference);
    if (args) {
      expect(contentAction).toHaveBeenCalledExactlyOnceWith(...args);
    } else {
      expect(contentAction).not.toHaveBeenCalled();
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('opens an advert node’s document in a new window', async () => {
    const { service, browser, navigate } = await setup();
    service.navigateToInternalNode({ id: 1008 });
    expect(browser.openWindow).toHaveBeenCalledWith('https://www.example.org/menu.pdf');
    expect(browser.open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('NavigationService.getCaption', () => {
  it.each<[unknown, string | undefined]>([
    [1002, 'About Naxos'],
    ['Around', 'Around Naxos'],
    ['Island', 'Island'],
    [1013, ''],
    ['Nowhere', undefined],
    [4242, undefined],
  ])('%j gives %j', async (reference, caption) => {
    const { service } = await setup();
    expect(service.getCaption(reference)).toBe(caption);
  });
});
