/*
 * Runs MenuPage against fake services and checks the catalog segment, the listed sections with
 * their products, the language choice, PDF opening and navigation. setup wires the query, the menu
 * language and the hotel settings as BehaviorSubjects, so a test can change one of them after the
 * first render and call render again. Tree replies come from a queue and product replies from a
 * table by catalog id, with standard replies where a test gives none. Subjects serve as replies
 * where the order of arrival matters.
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
import type { MenuCatalog, MenuProduct } from './menu-catalog';
import { MenuPage } from './menu.page';

// The segment scrolls its selected button into view, also in frames after a test; the test document cannot scroll.
Element.prototype.scrollTo ??= () => undefined;

/**
 * The ng-content slot is needed because content that a component does not project never reaches
 * the DOM. Here, content marked rightAction is let through.
 */
@Component({
  selector: 'app-header',
  template: '<h1 class="header-title">{{ title() }}</h1><ng-content select="[rightAction]" />',
})
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

@Component({ selector: 'app-web-footer', template: '<footer class="web-footer"></footer>' })
class FooterStub {}

/**
 * The default price applies when the argument is left out; null stays null and means no price.
 */
const product = (id: number, name: string, price: string | number | null = '9.50'): MenuProduct => ({
  id,
  name,
  shortDescription: `${name} short`,
  price,
  allergens: [],
  allergies: [],
});

// Lunch has a leaf with a PDF, a leaf without and a catalog with children; Drinks has one leaf.
const lunch: MenuCatalog = {
  id: 11,
  title: 'Lunch',
  children: [
    { id: 21, title: 'Starters', children: [], pdf: [{ code: 'en', url: 'https://menus.test/starters-en.pdf' }] },
    { id: 22, title: 'Desserts', children: [] },
    { id: 23, title: 'Grill', children: [{ id: 31, title: 'Meat' }] },
  ],
};
/**
 * Has a single child without children, so choosing Drinks adds exactly one product request, for id
 * 24.
 */
const drinks: MenuCatalog = { id: 12, title: 'Drinks', children: [{ id: 24, title: 'Wines' }] };
const root: MenuCatalog = { id: 1, title: 'Menu', children: [lunch, drinks] };

/**
 * settings is spread last, so a test can replace the languages too. Passing null as menu makes a
 * reply without a menu, while leaving it out gives the standard root.
 */
const tree = (settings: object, menu: MenuCatalog | null = root) => ({
  menu,
  settings: {
    lang: [
      { code: 'en', name: 'English' },
      { code: 'gr', name: 'Greek' },
    ],
    ...settings,
  },
});

interface Options {
  query?: Record<string, string>;
  language?: string;
  /**
   * Replies to successive fetchMenu calls, used up from the front; after the last one the standard
   * tree with sliding on is returned.
   */
  trees?: (() => Observable<unknown>)[];
  /**
   * Replies by catalog id. An id not listed gets one product: catalog 21 gives product 2100 named
   * 'Dish 21'.
   */
  products?: Record<number, () => Observable<unknown>>;
}

async function setup({ query = { menu: '5', facility: '12' }, language = 'en', trees = [], products = {} }: Options) {
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const menuLang = new BehaviorSubject(language);
  // Starts as null, the state before the hotel settings have arrived.
  const hotelSettings = new BehaviorSubject<HotelSettings | null>(null);
  // A real Map, so a test can read back what the page stored for a menu.
  const menuSettingsMap = new Map<number | string, unknown>();
  // Feeds the code back into menuLang, so a language chosen on the page has the same effect as a
  // test calling menuLang.next.
  const setMenuLang = vi.fn((code: string) => menuLang.next(code));
  const fetchMenu = vi.fn(() => (trees.shift() ?? (() => of(tree({ sliding: true }))))());
  const fetchMenuProducts = vi.fn((id: number) => (products[id] ?? (() => of([product(id * 100, `Dish ${id}`)])))());
  const open = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      {
        provide: StateService,
        useValue: {
          menuLang,
          hotelSettings,
          menuSettingsMap,
          setMenuLang,
          // Reads the same subject as the stream, so the two ways of asking for the language
          // cannot disagree.
          getMenuLang: () => menuLang.value,
          getHotelId: () => 3,
        },
      },
      { provide: HotelService, useValue: { fetchMenu, fetchMenuProducts } },
      { provide: InAppBrowserPlugin, useValue: { open } },
    ],
  });
  // Swaps the header and footer in the page's own imports; this has to happen before the injector
  // is created by the inject call below.
  TestBed.overrideComponent(MenuPage, {
    remove: { imports: [HeaderComponent, WebFooterComponent] },
    add: { imports: [HeaderStub, FooterStub] },
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MenuPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  // Clicks the first element whose trimmed text equals text, then renders, so a test can read the
  // DOM right after awaiting it.
  const click = async (selector: string, text: string) => {
    const target = [...root.querySelectorAll<HTMLElement>(selector)].find(
      (element) => element.textContent?.trim() === text,
    );
    // Throws with selector and text, so a missing target is reported here and not as a puzzling
    // mismatch later on.
    if (!target) {
      throw new Error(`No ${selector} "${text}"`);
    }
    target.click();
    await render();
  };
  return {
    page: fixture.componentInstance,
    root,
    render,
    texts,
    click,
    queryParamMap,
    menuLang,
    hotelSettings,
    menuSettingsMap,
    setMenuLang,
    fetchMenu,
    fetchMenuProducts,
    open,
    navigate,
    sections: () => texts('.menu-entry-title'),
    // Reads the value as a property, which keeps the numeric catalog id; an attribute would be a
    // string. The result is undefined when there is no segment.
    segmentValue: () => (root.querySelector('ion-segment') as (HTMLElement & { value?: unknown }) | null)?.value,
    products: () => texts('.product-name'),
  };
}

describe('MenuPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The standard reply has sliding on. Lunch, id 11, is therefore selected without a tap, and its
  // three children form the sections.
  it('asks for the tree of the queried menu and facility, keeps its settings and preselects the first catalog when sliding', async () => {
    const menu = await setup({});
    expect(menu.fetchMenu).toHaveBeenCalledExactlyOnceWith('5', '12');
    expect(menu.texts('.menu-segment-button')).toEqual(['Lunch', 'Drinks']);
    expect(menu.segmentValue()).toBe(11);
    expect(menu.sections()).toEqual(['Starters', 'Desserts', 'Grill']);
    // Only the leaves are asked for products; the catalog with children leads on instead.
    expect(menu.fetchMenuProducts.mock.calls.map(([id]) => id)).toEqual([21, 22]);
    expect(menu.products()).toEqual(['Dish 21', 'Dish 22']);
    // Starters and Desserts show their products in place, so Grill, the one child with children,
    // is the single link.
    expect(menu.root.querySelectorAll('.menu-entry-link')).toHaveLength(1);
    expect(menu.root.querySelector('.menu-entry-link')?.textContent?.trim()).toBe('Grill');
    // The key is the menu value from the query, a string: looking up the number 5 in the Map would
    // find nothing.
    expect(menu.menuSettingsMap.get('5')).toMatchObject({ sliding: true });
  });

  it('lists the root’s children with no catalog selected when not sliding, and a tap lists a catalog’s children', async () => {
    const menu = await setup({ trees: [() => of(tree({ sliding: false }))] });
    // 1 is the id of the root, which has no button of its own, so neither Lunch nor Drinks appears
    // selected.
    expect(menu.segmentValue()).toBe(1);
    expect(menu.sections()).toEqual(['Lunch', 'Drinks']);
    // Both have children of their own: they lead to the products screen and ask for no products.
    expect(menu.fetchMenuProducts).not.toHaveBeenCalled();

    await menu.click('.menu-segment-button', 'Drinks');
    expect(menu.segmentValue()).toBe(12);
    expect(menu.sections()).toEqual(['Wines']);
    expect(menu.products()).toEqual(['Dish 24']);
  });

  // The first case has no first catalog to preselect, the second no root at all; neither may throw
  // or send a product request.
  it.each([
    ['sliding with a root without children', tree({ sliding: true }, { id: 1, title: 'Menu', children: [] })],
    ['a reply without a menu', tree({ sliding: false }, null)],
  ])('shows an empty list for %s', async (_label, reply) => {
    const menu = await setup({ trees: [() => of(reply)] });
    expect(menu.sections()).toEqual([]);
    expect(menu.fetchMenuProducts).not.toHaveBeenCalled();
  });

  it('asks again on every language change, the reply to the latest request deciding', async () => {
    const first = new Subject<unknown>();
    // Differs from the standard tree in both title and number of catalogs, so the buttons show
    // which reply was used.
    const greek = { ...root, children: [{ ...lunch, title: 'Μεσημεριανό' }] };
    const menu = await setup({ trees: [() => first, () => of(tree({ sliding: true }, greek))] });
    menu.menuLang.next('gr');
    await menu.render();
    // The older reply comes last. If it were still used, the buttons would read 'Lunch' and
    // 'Drinks'.
    first.next(tree({ sliding: true }));
    await menu.render();
    expect(menu.fetchMenu).toHaveBeenCalledTimes(2);
    expect(menu.texts('.menu-segment-button')).toEqual(['Μεσημεριανό']);
  });

  it('rebuilds from the first catalog after a language change, asking for the products anew', async () => {
    const menu = await setup({ trees: [() => of(tree({ sliding: true })), () => of(tree({ sliding: true }))] });
    // Moves the selection away from the first catalog, so the return to 11 after the language
    // change can be seen.
    await menu.click('.menu-segment-button', 'Drinks');
    menu.menuLang.next('gr');
    await menu.render();
    expect(menu.segmentValue()).toBe(11);
    expect(menu.sections()).toEqual(['Starters', 'Desserts', 'Grill']);
    // 21 and 22 are requested for the first list, 24 after the tap on Drinks, then 21 and 22 once
    // more: products of the earlier load are not reused.
    expect(menu.fetchMenuProducts.mock.calls.map(([id]) => id)).toEqual([21, 22, 24, 21, 22]);
  });

  // Differs from a failed first request, which shows the failed placeholder: here a list is
  // already on screen and stays there.
  it('keeps what it shows when a later tree request fails', async () => {
    const menu = await setup({ trees: [() => of(tree({ sliding: true })), () => throwError(() => new Error('503'))] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    menu.menuLang.next('gr');
    await menu.render();
    expect(menu.texts('.menu-segment-button')).toEqual(['Lunch', 'Drinks']);
    expect(menu.sections()).toEqual(['Starters', 'Desserts', 'Grill']);
    expect(menu.root.querySelector('app-load-failed')).toBeNull();
  });

  it('shows products in the order replies arrive, drops a reply for a catalog no longer listed, and a failed one leaves the title alone', async () => {
    const starters = new Subject<unknown>();
    const desserts = new Subject<unknown>();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both product requests stay open, so the test decides when and in which order they are
    // answered.
    const menu = await setup({ products: { 21: () => starters, 22: () => desserts } });
    // The second section is answered first and shows its product without waiting for Starters.
    desserts.next([product(7, 'Baklava')]);
    await menu.render();
    expect(menu.products()).toEqual(['Baklava']);
    await menu.click('.menu-segment-button', 'Drinks');
    // By now Drinks is selected and catalog 21 is not listed any more, so 'Halloumi' must not
    // appear.
    starters.next([product(8, 'Halloumi')]);
    await menu.render();
    expect(menu.sections()).toEqual(['Wines']);
    expect(menu.products()).toEqual(['Dish 24']);
  });

  it('shows a catalog whose products call fails by its title alone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Just catalog 21 fails; 22 falls back to the standard product, which shows that one failure
    // does not affect the other request.
    const menu = await setup({ products: { 21: () => throwError(() => new Error('500')) } });
    expect(menu.sections()).toEqual(['Starters', 'Desserts', 'Grill']);
    expect(menu.products()).toEqual(['Dish 22']);
  });

  // The third case passes null as settings and still expects the price, just without a currency
  // behind it. It also shows that hp with the value 'false' hides nothing.
  it.each([
    ['the hotel currency', {}, { currency: 'EUR' }, ['9.50 EUR']],
    ['no price with "hp" true', { hp: 'true' }, { currency: 'EUR' }, []],
    ['the price alone before the settings arrive', { hp: 'false' }, null, ['9.50']],
  ])('shows prices with %s', async (_label, extra, settings, prices) => {
    const menu = await setup({ query: { menu: '5', facility: '12', ...extra } });
    menu.hotelSettings.next(settings);
    await menu.render();
    // Lunch shows two products, so comparing the first price is enough; with no prices the slice
    // is an empty array.
    expect(menu.texts('.product-price').slice(0, 1)).toEqual(prices);
  });

  it('opens the section’s PDF in the menu language in the in-app browser, and nothing for a section without', async () => {
    const menu = await setup({});
    await menu.click('.menu-section-title', 'Starters');
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('https://menus.test/starters-en.pdf');
    await menu.click('.menu-section-title', 'Desserts');
    // The count stays at 1 from the tap on Starters, so the tap on Desserts opened nothing.
    expect(menu.open).toHaveBeenCalledTimes(1);
  });

  it('opens the products screen for a catalog with children, keeping the query', async () => {
    const menu = await setup({ query: { menu: '5', facility: '12', hp: 'true' } });
    await menu.click('.menu-entry-link', 'Grill');
    // 'merge' adds innerChild to the current query, so menu, facility and hp stay in it.
    // MenuProductsPage reads those from its own query and fails to load without menu and facility.
    expect(menu.navigate).toHaveBeenCalledWith(['tabs/home/menu/products'], {
      queryParams: { innerChild: 23 },
      queryParamsHandling: 'merge',
    });
  });

  // 2100 is the product of catalog 21, the first row on the page. With the setting off the tap is
  // ignored, so there is no first call and undefined is expected.
  it.each([
    [true, 1, [['tabs/home/menu/details'], { queryParams: { productId: 2100 } }]],
    [false, 0, undefined],
  ])('with showProductsDetails %s shows %i forward icons per row and opens the product', async (shown, icons, call) => {
    const menu = await setup({ trees: [() => of(tree({ sliding: true, showProductsDetails: shown }))] });
    const row = menu.root.querySelector<HTMLElement>('.product-row')!;
    expect(row.querySelectorAll('.product-forward')).toHaveLength(icons);
    row.click();
    expect(menu.navigate.mock.calls[0]).toEqual(call);
  });

  it('offers the menu’s languages preset to the menu language, and a choice sets the menu language', async () => {
    const menu = await setup({});
    const select = menu.root.querySelector<HTMLSelectElement>('.menu-language-select')!;
    // Hidden options are left out of the comparison, as they are not offered to the user.
    expect([...select.options].filter((option) => !option.hidden).map((option) => option.text)).toEqual([
      'English',
      'Greek',
    ]);
    expect(select.value).toBe('en');
    select.value = 'gr';
    // Setting value from code fires no event, so the change event a user's choice would cause is
    // dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await menu.render();
    expect(menu.setMenuLang).toHaveBeenCalledExactlyOnceWith('gr');
    // The second request follows from the choice: setMenuLang pushes 'gr' into menuLang, and the
    // page asks for the tree again.
    expect(menu.fetchMenu).toHaveBeenCalledTimes(2);
  });

  it('selects no language when the menu does not offer the menu language', async () => {
    // The menu offers 'en' and 'gr', so 'de' matches no option and none of the languages may be
    // shown as chosen.
    const menu = await setup({ language: 'de' });
    const select = menu.root.querySelector<HTMLSelectElement>('.menu-language-select')!;
    expect(select.value).toBe('');
  });

  // The two values sit on either side of the limit: at 20 px the button is still absent, at 21 px
  // it appears.
  it.each([
    [20, false],
    [21, true],
  ])('after scrolling %i px shows the scroll-to-top button: %s', async (scrollTop, shown) => {
    const menu = await setup({});
    // Calls the handler directly with the scroll position in detail, so no real scrolling is
    // needed.
    menu.page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    await menu.render();
    expect(menu.root.querySelector('.menu-scroll-top') !== null).toBe(shown);
  });

  it('shows the other menu when the screen comes back with another menu in its query, and nothing of the first meanwhile', async () => {
    // Keeps the second menu's request open, so the state between the query change and the reply
    // can be checked.
    const other = new Subject<unknown>();
    const chora: MenuCatalog = { id: 2, title: 'Chora', children: [{ id: 61, title: 'Breakfast' }] };
    const menu = await setup({ trees: [() => of(tree({ sliding: true })), () => other] });
    menu.queryParamMap.next(convertToParamMap({ menu: '9', facility: '16', hp: 'true' }));
    await menu.render();
    expect(menu.fetchMenu).toHaveBeenLastCalledWith('9', '16');
    // The first menu has to be gone before the new reply arrives, unlike after a language change
    // that fails, where the old list of the same menu stays.
    expect(menu.sections()).toEqual([]);
    expect(menu.texts('.menu-segment-button')).toEqual([]);
    other.next(tree({ sliding: false }, chora));
    await menu.render();
    // Sliding is off, so the root's own children are listed. Breakfast has no children and gets
    // its product at once.
    expect(menu.sections()).toEqual(['Breakfast']);
    expect(menu.products()).toEqual(['Dish 61']);
    // The new query has hp 'true' while the first had none, so hp is read again with each query.
    expect(menu.texts('.product-price')).toEqual([]);
    expect(menu.menuSettingsMap.has('9')).toBe(true);
  });

  // The query lacks facility, so the page has to end in the failed state without a request; a
  // spinner would never go away.
  it('asks for nothing without a menu or facility in the query, and says it could not load the menu', async () => {
    const menu = await setup({ query: { menu: '5' } });
    expect(menu.fetchMenu).not.toHaveBeenCalled();
    expect(menu.sections()).toEqual([]);
    expect(menu.root.querySelector('ion-spinner')).toBeNull();
    expect(menu.root.querySelector('app-load-failed')).not.toBeNull();
  });

  // Both cases end in the same placeholder, although the second is a successful request whose
  // reply has no menu.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed first request', () => throwError(() => new Error('503'))],
    ['a reply without a menu', () => of({ settings: {} })],
  ])('shows the failed placeholder after %s, and the menu after "Try again"', async (_label, first) => {
    // The queue has a single entry, so the request sent by the button is answered with the
    // standard tree.
    const menu = await setup({ trees: [first] });
    expect(menu.root.querySelector('app-load-failed')).not.toBeNull();
    expect(menu.root.querySelector('ion-spinner')).toBeNull();
    menu.root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await menu.render();
    expect(menu.fetchMenu).toHaveBeenCalledTimes(2);
    expect(menu.root.querySelector('app-load-failed')).toBeNull();
    expect(menu.texts('.menu-segment-button')).toEqual(['Lunch', 'Drinks']);
  });
});
