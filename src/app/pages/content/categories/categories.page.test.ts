/*
 * Runs CategoriesPage with its real template and list rules against a small content tree,
 * replacing only the header, the route, the state service and the router's navigate call. Each
 * test passes route parameters to setup(), then reads the rendered rows and footer buttons or
 * checks the navigation that a click asks for. The stored super-map id and the tab bars live
 * outside Angular's test bed, so they are cleaned up by hand after each test.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { StorageKeys } from '../../../constants/storage-keys';
import type { MobileJson } from '../../../core/api/content.models';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { CategoriesPage } from './categories.page';

/**
 * Takes over the app-header selector, so the page's title binding still has an input to land on
 * without the real header's dependencies.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Node 40 asks for the point-of-interest map and mixes a non-list category at position 0 with list
 * categories at 1 and 2, so a footer button's place and its category position differ. Node 41 has
 * no poiResortMap and leads to the resort map. The default super map, id 90, is not among the
 * screens, so it is reached only as a fallback.
 */
const TREE: MobileJson = {
  globals: {
    supermap: { id: 90, categories: [{ title: 'Default', isList: 1, pois: [{ id: 5, title: 'Kiosk' }] }] },
  },
  screens_data: {
    '40': {
      class: 'SuperMap',
      poiResortMap: 1,
      categories: [
        { title: 'Pins', pois: [{ id: 1, title: 'Pool' }] },
        {
          title: 'Shops',
          isList: 1,
          pois: [
            { id: 2, title: 'apple', latitude: 1, longitude: 2 },
            { id: 3, title: 'Zebra', latitude: 3, longitude: 4 },
          ],
        },
        { title: 'Beaches', isList: 1, pois: [] },
      ],
    },
    '41': { class: 'SuperMap', categories: [{ title: 'Walks', isList: 1, pois: [{ id: 7, title: 'Cliff' }] }] },
  },
};

/**
 * Only an omitted tree gets TREE; an explicit null stays null and stands for content that has not
 * arrived. The returned mobileJson subject lets a test deliver the tree later.
 */
async function setup(params: Record<string, string>, tree: MobileJson | null = TREE) {
  const mobileJson = new BehaviorSubject<MobileJson | null>(tree);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(params) },
          paramMap: new BehaviorSubject(convertToParamMap(params)),
        },
      },
      { provide: StateService, useValue: { mobileJson, getMobileJson: () => mobileJson.value } },
    ],
  });
  // Has to run before createComponent, which fixes the component's imports.
  TestBed.overrideComponent(CategoriesPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CategoriesPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // No Ionic outlet runs here, so the entry hook is called by hand; the tab bar is hidden in this
  // hook and not in the constructor.
  page.ionViewWillEnter();
  await render();
  // Queries the DOM afresh on each call, so a test can compare the rows before and after another
  // render.
  const rows = () => Array.from(root.querySelectorAll('.categoriesRow')).map((row) => row.textContent?.trim());
  const footer = () => Array.from(root.querySelectorAll<HTMLButtonElement>('.categoriesFooterButton'));
  return { page, root, render, rows, footer, navigate, mobileJson };
}

describe('CategoriesPage', () => {
  afterEach(() => {
    localStorage.removeItem(StorageKeys.SUPER_MAP_ID);
    // These bars are appended to the document body rather than to the fixture, so destroying the
    // fixture does not remove them.
    document.querySelectorAll('.tab-bar').forEach((bar) => bar.remove());
  });

  it('lists the category by character codes and opens the point-of-interest map for a poiResortMap node', async () => {
    const { rows, root, navigate } = await setup({ data: '1', superMapId: '40' });
    // "Z" has a lower character code than "a", so Zebra comes before apple although the tree lists
    // them the other way round.
    expect(rows()).toEqual(['Zebra', 'apple']);
    root.querySelector<HTMLButtonElement>('.categoriesRow')!.click();
    // The first row is Zebra, hence point 3 and its coordinates. categoryIndex is the text '1'
    // because it is passed on as it came from the route.
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/poi-map',
      { latitude: 3, longitude: 4, superMapId: '40', poiId: 3, categoryIndex: '1' },
    ]);
  });

  it('keeps the route id over the stored one, and its footer opens categories of that same super map', async () => {
    localStorage.setItem(StorageKeys.SUPER_MAP_ID, '41');
    const { footer, navigate } = await setup({ data: '1', superMapId: '40' });
    // Pins is missing because it has no isList. With the stored id 41 in charge the only button
    // would be Walks.
    expect(footer().map((button) => button.textContent?.trim())).toEqual(['Shops', 'Beaches']);
    footer()[0].click();
    // The first button carries data 1, the position of Shops in the full list, not its place 0 in
    // the footer. It is a number here, as it comes from the list and not from the route.
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/categories', { data: 1, superMapId: '40' }]);
  });

  it('falls back to the stored id, then to the default super map', async () => {
    localStorage.setItem(StorageKeys.SUPER_MAP_ID, '41');
    const stored = await setup({ data: '0' });
    expect(stored.rows()).toEqual(['Cliff']);
    stored.root.querySelector<HTMLButtonElement>('.categoriesRow')!.click();
    // Cliff has no coordinates, so latitude and longitude are left out of the parameters instead
    // of being sent as undefined.
    expect(stored.navigate).toHaveBeenCalledWith(['/tabs/home/map', { title: 'Cliff', superMapId: '41' }]);
    // The first setup has already created a component, and providers cannot be configured again
    // until the test bed is reset.
    TestBed.resetTestingModule();
    localStorage.removeItem(StorageKeys.SUPER_MAP_ID);
    const fallback = await setup({ data: '0' });
    expect(fallback.rows()).toEqual(['Kiosk']);
    fallback.footer()[0].click();
    // The tree's numeric id 90 reaches the route as text.
    expect(fallback.navigate).toHaveBeenCalledWith(['/tabs/home/categories', { data: 0, superMapId: '90' }]);
  });

  it('opens the resort map with an id the tree does not hold, listing the default categories', async () => {
    const { rows, root, navigate } = await setup({ data: '0', superMapId: '555' });
    expect(rows()).toEqual(['Kiosk']);
    root.querySelector<HTMLButtonElement>('.categoriesRow')!.click();
    // The unknown id still travels on to the map, although the categories shown belong to the
    // default super map 90.
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/map', { title: 'Kiosk', superMapId: '555' }]);
  });

  it('searches regardless of case; coming back shows every point and keeps the search text', async () => {
    const { page, rows, render, root } = await setup({ data: '1', superMapId: '40' });
    // The term differs in case from the title Zebra; apple drops out because it does not hold the
    // text.
    page.searchPosition('ZEB');
    await render();
    expect(rows()).toEqual(['Zebra']);
    page.ionViewWillLeave();
    // Entering again refills the rows from the whole category but does not touch the search term,
    // so the box still reads ZEB above an unfiltered list.
    page.ionViewWillEnter();
    await render();
    expect(rows()).toEqual(['Zebra', 'apple']);
    expect(root.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!.value).toBe('ZEB');
  });

  it('shows a spinner until the content arrives, and the empty text for a category without points', async () => {
    // Category 2 is Beaches, whose point list is empty: once the tree is there, an empty list must
    // show the empty text and not the spinner.
    const { root, render, mobileJson, rows } = await setup({ data: '2', superMapId: '40' }, null);
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    mobileJson.next(TREE);
    await render();
    expect(root.querySelector('ion-spinner')).toBeNull();
    expect(rows()).toEqual([]);
    expect(root.querySelector('.categoriesEmpty')).not.toBeNull();
  });

  // Each row gives the bar's display value before entry, while the page is shown and after
  // leaving. Leaving brings back the earlier value, so a bar that was already hidden does not
  // reappear.
  it.each([
    ['shown before entry: hidden while shown, then shown again', '', 'none', ''],
    ['hidden by an earlier screen: left hidden', 'none', 'none', 'none'],
  ])('with hideTabBar, a tab bar %s', async (_, before, during, after) => {
    // Set before setup(), because the entry hook called there reads the setting. The bar must be
    // in the document by then too.
    withConfig('map', { hideTabBar: true });
    const bar = document.body.appendChild(document.createElement('nav'));
    bar.className = 'tab-bar';
    bar.style.display = before;
    const { page } = await setup({ data: '1', superMapId: '40' });
    expect(bar.style.display).toBe(during);
    page.ionViewWillLeave();
    expect(bar.style.display).toBe(after);
  });

  it('leaves the tab bar alone without hideTabBar', async () => {
    const bar = document.body.appendChild(document.createElement('nav'));
    bar.className = 'tab-bar';
    await setup({ data: '1', superMapId: '40' });
    expect(bar.style.display).toBe('');
  });
});
