/*
 * Runs MenuProductsPage against fake services and a fixed catalog tree and checks what it renders,
 * requests and opens. setup feeds the page a query through a BehaviorSubject, answers fetchMenu
 * from a queue of replies and answers fetchMenuProducts with one product made from the catalog id.
 * The tests then change the query, click in the DOM or release a held reply, call render and read
 * the result. The router and the in-app browser are mocked, so navigation and PDF opening are
 * checked by their arguments.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type { HotelSettings } from '../../../core/api/content.models';
import { HotelService } from '../../../core/api/hotel.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { WebFooterComponent } from '../../../shared/components/web-footer/web-footer.component';
import type { MenuCatalog } from './menu-catalog';
import { MenuProductsPage } from './menu-products.page';

/**
 * Takes the selector of the real header, so the page template works unchanged and the title can be
 * read as plain text.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-web-footer', template: '' })
class FooterStub {}

/**
 * Builds an address that carries both name and language code, so a test can tell which of several
 * PDFs was picked: pdf('gr', 'sea') ends in sea-gr.pdf.
 */
const pdf = (code: string, name: string) => ({ code, url: `https://menus.test/${name}-${code}.pdf` });

// Grill: a leaf, a catalog with a leaf and a catalog below it, and a catalog three levels down.
const grill: MenuCatalog = {
  id: 23,
  title: 'From the Grill',
  children: [
    { id: 31, title: 'From the Land', children: [], pdf: [pdf('en_us', 'land')] },
    {
      id: 32,
      title: 'From the Sea',
      pdf: [pdf('gr', 'sea'), pdf('en', 'sea')],
      children: [
        { id: 41, title: 'Shellfish' },
        { id: 42, title: 'Octopus', children: [{ id: 51, title: 'Octopus Specials' }] },
      ],
    },
  ],
};
/**
 * The reply nests the catalogs as Menu (1), Lunch (11), then Starters (21) and the grill (23), so
 * the inner catalog has to be searched for below the first level.
 */
const tree = (extra: MenuCatalog[] = []) => ({
  menu: {
    id: 1,
    title: 'Menu',
    children: [{ id: 11, title: 'Lunch', children: [{ id: 21, title: 'Starters' }, grill] }, ...extra],
  },
  settings: { sliding: true, showProductsDetails: true },
});

/**
 * trees holds the replies to successive fetchMenu calls. They are functions, so a failing or
 * pending reply is created when the call is made.
 */
async function setup(query: Record<string, string>, trees: (() => Observable<unknown>)[] = []) {
  // A BehaviorSubject hands the current query to the page as it subscribes in its constructor; a
  // later next acts as the screen coming back with another query.
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  // Takes the replies from the front of the queue; once it is empty, further calls get the
  // standard tree.
  const fetchMenu = vi.fn(() => (trees.shift() ?? (() => of(tree())))());
  // The product carries the catalog's id in its own: catalog 31 gives product 310 named 'Dish 31',
  // which shows where a row came from.
  const fetchMenuProducts = vi.fn((id: number) =>
    of([{ id: id * 10, name: `Dish ${id}`, price: '10.00', allergens: [], allergies: [] }]),
  );
  const open = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: queryParamMap.value }, queryParamMap } },
      {
        provide: StateService,
        useValue: {
          hotelSettings: new BehaviorSubject<HotelSettings | null>({ currency: 'EUR' }),
          getMenuLang: () => 'en',
          getHotelId: () => 3,
        },
      },
      { provide: HotelService, useValue: { fetchMenu, fetchMenuProducts } },
      { provide: InAppBrowserPlugin, useValue: { open } },
    ],
  });
  TestBed.overrideComponent(MenuProductsPage, {
    remove: { imports: [HeaderComponent, WebFooterComponent] },
    add: { imports: [HeaderStub, FooterStub] },
  });
  // inject creates the test module, so the providers and the component override have to be set
  // before this line. The spy keeps the router from really navigating.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MenuProductsPage);
  const root = fixture.nativeElement as HTMLElement;
  // To be called after a change made from outside, such as a new query or a late reply, before the
  // DOM is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  return {
    root,
    render,
    texts,
    queryParamMap,
    fetchMenu,
    fetchMenuProducts,
    open,
    navigate,
    title: () => texts('.header-title')[0],
    // Finds an entry by its exact trimmed title; a text without a match clicks nothing.
    click: async (text: string) => {
      [...root.querySelectorAll<HTMLElement>('.menu-entry-title')].find((e) => e.textContent?.trim() === text)?.click();
      await render();
    },
  };
}

const MENU_QUERY = { menu: '5', facility: '12' };

describe('MenuProductsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the inner catalog two levels deep: headers for catalogs with children, sections with their products', async () => {
    const page = await setup({ ...MENU_QUERY, innerChild: '23' });
    expect(page.fetchMenu).toHaveBeenCalledExactlyOnceWith('5', '12');
    expect(page.title()).toBe('From the Grill');
    // The list is flat: From the Sea is followed directly by its own children, Shellfish and
    // Octopus.
    expect(page.texts('.menu-entry-title')).toEqual(['From the Land', 'From the Sea', 'Shellfish', 'Octopus']);
    expect(page.texts('.menu-category-title')).toEqual(['From the Sea', 'Octopus']);
    // Octopus has catalogs of its own: they are not shown and it gets no products.
    expect(page.fetchMenuProducts.mock.calls.map(([id]) => id)).toEqual([31, 41]);
    expect(page.texts('.product-name')).toEqual(['Dish 31', 'Dish 41']);
    expect(page.texts('.product-price')).toEqual(['10.00 EUR', '10.00 EUR']);
  });

  // Without innerChild the page computes Number(null), which is 0, and no catalog in the tree has
  // that id; so both cases end as not found.
  it.each([
    ['an unknown catalog', { ...MENU_QUERY, innerChild: '999' }],
    ['no inner catalog', MENU_QUERY],
  ])('shows the failed placeholder and an empty title for %s', async (_label, query) => {
    const page = await setup(query);
    expect(page.title()).toBe('');
    expect(page.texts('.menu-entry-title')).toEqual([]);
    expect(page.root.querySelector('app-load-failed')).not.toBeNull();
    expect(page.fetchMenuProducts).not.toHaveBeenCalled();
  });

  // The queue holds just the failing reply, so the second request, sent by the button, gets the
  // standard tree.
  it('shows the failed placeholder when the tree request fails, and the catalog after "Try again"', async () => {
    const page = await setup({ ...MENU_QUERY, innerChild: '11' }, [() => throwError(() => new Error('500'))]);
    expect(page.root.querySelector('app-load-failed')).not.toBeNull();
    expect(page.root.querySelector('ion-spinner')).toBeNull();
    page.root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await page.render();
    expect(page.fetchMenu).toHaveBeenCalledTimes(2);
    expect(page.root.querySelector('app-load-failed')).toBeNull();
    expect(page.title()).toBe('Lunch');
  });

  // Id 1 is the root. Its child Lunch and Lunch's two children are listed, while the children of
  // the grill lie a level too deep.
  it('finds the root itself first', async () => {
    const page = await setup({ ...MENU_QUERY, innerChild: '1' });
    expect(page.title()).toBe('Menu');
    expect(page.texts('.menu-entry-title')).toEqual(['Lunch', 'Starters', 'From the Grill']);
  });

  it('asks for the tree again on a query change, the reply to the latest query deciding', async () => {
    // Stays pending until the test releases it, so the first request is still open when the query
    // changes.
    const first = new Subject<unknown>();
    const page = await setup({ ...MENU_QUERY, innerChild: '23' }, [() => first, () => of(tree())]);
    page.queryParamMap.next(convertToParamMap({ ...MENU_QUERY, innerChild: '32' }));
    await page.render();
    // The first reply arrives after the second one. If it were still used, the title would go back
    // to 'From the Grill'.
    first.next(tree());
    await page.render();
    expect(page.fetchMenu).toHaveBeenCalledTimes(2);
    expect(page.title()).toBe('From the Sea');
    expect(page.texts('.menu-entry-title')).toEqual(['Shellfish', 'Octopus', 'Octopus Specials']);
  });

  it('hides the prices with "hp" true', async () => {
    const page = await setup({ ...MENU_QUERY, innerChild: '23', hp: 'true' });
    expect(page.texts('.product-name')).toEqual(['Dish 31', 'Dish 41']);
    expect(page.texts('.product-price')).toEqual([]);
  });

  // The menu language is 'en': From the Sea has a 'gr' PDF first and an 'en' one second, so the
  // choice goes by code, not by position. For From the Land, 'en_us' is accepted for 'en'.
  it.each([
    ['a category header', 'From the Sea', 'https://menus.test/sea-en.pdf'],
    ['a section with only an "en_us" PDF', 'From the Land', 'https://menus.test/land-en_us.pdf'],
    ['a section without PDF', 'Shellfish', undefined],
  ])('opens the PDF of %s', async (_label, title, url) => {
    const page = await setup({ ...MENU_QUERY, innerChild: '23' });
    await page.click(title);
    // Without a PDF the browser is not called, so the first recorded call is undefined.
    expect(page.open.mock.calls[0]).toEqual(url ? [url] : undefined);
  });

  it('opens a product with only its id in the query', async () => {
    const page = await setup({ ...MENU_QUERY, innerChild: '23', hp: 'true' });
    page.root.querySelector<HTMLElement>('.product-row')?.click();
    // 310 is the product of catalog 31, the first row. The menu, facility, innerChild and hp
    // values of the current query are not passed on.
    expect(page.navigate).toHaveBeenCalledExactlyOnceWith(['tabs/home/menu/details'], {
      queryParams: { productId: 310 },
    });
  });
});
