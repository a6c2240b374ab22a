/*
 * Runs the four shop pages against the real cart holder and bike service, with state, alerts and
 * guest calls replaced by small objects. Each case calls setup, which fills the holder, creates
 * one page and returns handles to its DOM, the services and the recorded calls. Cases then render,
 * tap or tick, and check what reached the holder, the alerts or the router. Navigation is only
 * recorded, so moving from one page to the next is checked by its path and by what was left in the
 * services.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { GuestService } from '../../../core/api/guest.service';
import { BikeService } from '../../../core/carts/bike.service';
import { ShoppingCartService } from '../../../core/carts/shopping-cart.service';
import type { ECommerceProductsRequest } from '../../../core/records/e-commerce-products-request';
import { StateService } from '../../../core/state/state.service';
import { BikeShopCategoriesPage } from './bike-shop-categories/bike-shop-categories.page';
import { BikeShopDataPage } from './bike-shop-data/bike-shop-data.page';
import { BikeShopDetailsPage } from './bike-shop-details/bike-shop-details.page';
import { BikeShopListPage } from './bike-shop-list/bike-shop-list.page';
import type { Shop, ShopProduct } from './shop-catalogue';
import { SHOP_CONFIG } from './shop-settings';

/**
 * Every call builds a new object, so no case can change another's data and matches between two
 * calls cannot rest on object identity. The server's isLiked is true here, to contrast with a
 * holder that has no like.
 */
const hat = (): ShopProduct => ({
  id: 40007,
  name: 'Straw Sun Hat',
  price: 29.5,
  description: 'Hand-woven',
  isLiked: true,
  productCharacteristics: [
    {
      id: 7,
      name: 'Size',
      required: true,
      multiValue: false,
      values: [
        { id: 71, name: 'S/M' },
        { id: 72, name: 'L/XL' },
      ],
    },
    { id: 8, name: 'Ribbon', required: false, multiValue: true, values: [{ id: 81, name: 'Blue' }] },
  ],
});
/**
 * The price is text here and a number in hat(), so both forms pass through the pages.
 */
const honey = (): ShopProduct => ({ id: 40010, name: 'Thyme Honey', price: '12.5', isLiked: false });
/**
 * Beach Kiosk has a category without products, and the ids of shops, categories and products do
 * not overlap, so a mix-up of levels would show.
 */
const shops = (): Shop[] => [
  {
    id: 5,
    name: 'Boutique & Deli',
    categories: [
      { id: 9, name: 'Beach Essentials', products: [hat()] },
      { id: 10, name: 'Local Delicacies', products: [honey()] },
    ],
  },
  { id: 6, name: 'Beach Kiosk', categories: [{ id: 11, name: 'Cold Drinks', products: [] }] },
];

interface Options {
  reply?: Observable<unknown>;
  /**
   * The ids of the current shop and category as an earlier page would have left them in the
   * holder.
   */
  selected?: { shop?: number; category?: number };
  bike?: ShopProduct | null;
  likes?: ShopProduct[];
}

/**
 * Builds the module, prepares the services, creates the page and runs a first change detection.
 * Call it once per case, and call render before reading the DOM.
 */
function setup<T>(page: Type<T>, options: Options = {}) {
  let hotelId = 3;
  const state = {
    hotelId: new BehaviorSubject(3),
    embed: new BehaviorSubject(false),
    // Reads the variable at call time, so setHotel changes the next answer; the hotelId subject
    // keeps 3.
    getHotelId: () => hotelId,
    getHotelSettings: () => ({ currency: '€' }),
    getLoggedUser: () => ({ id: 40, activeRoomReservation: { room: '214' } }),
  };
  const confirms: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn(async (header: string, message: string, buttons: AlertButton[]) => {
      // Keeps the buttons, so that a case can later run a handler as if the guest had tapped it.
      confirms.push({ header, message, buttons });
    }),
  };
  const guest = {
    fetchECommerceProducts: vi.fn((_request: ECommerceProductsRequest) => options.reply ?? of({ data: shops() })),
  };
  // ShoppingCartService, BikeService and ShopBadge are not replaced, so counts, likes and cart
  // lines come from the real code.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: GuestService, useValue: guest },
      { provide: SHOP_CONFIG, useValue: {} },
    ],
  });
  // No translation loader is provided, so expected texts such as 'Your cart is empty' are the
  // defaults given in the code.
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(ShoppingCartService);
  // Selection, likes and the product in hand are set before createComponent, so the page finds
  // them there from the start.
  holder.selectedDataId = options.selected?.shop;
  holder.selectedCategoryId = options.selected?.category;
  for (const liked of options.likes ?? []) {
    holder.addToLikeBike(liked);
  }
  TestBed.inject(BikeService).bike = options.bike;
  // The router has no routes, so a real navigation to a shop path would fail; the spy records the
  // path and reports success.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Detects changes, then waits until the fixture is stable, so that updates still pending are in
  // the DOM before a case reads it.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Collapses whitespace, so that line breaks in a template do not affect the comparison.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Looks in the latest confirm only. An unknown label or a button without a handler does nothing,
  // so the assertion after it has to notice.
  const press = (label: string) =>
    void (confirms.at(-1)?.buttons.find((button) => button.text === label)?.handler as (() => void) | undefined)?.();
  return {
    page: fixture.componentInstance,
    host,
    holder,
    alerts,
    confirms,
    guest,
    navigateByUrl,
    render,
    texts,
    press,
    setHotel: (id: number) => (hotelId = id),
  };
}

describe('shop list pages', () => {
  it('ask for the products of the stay room at this minute', () => {
    // Only Date is faked; timers keep running, so nothing that waits can hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 6 is July. The 40 seconds must vanish, as the request's format
    // ends at the minute.
    vi.setSystemTime(new Date(2026, 6, 14, 9, 5, 40));
    try {
      const { guest } = setup(BikeShopDataPage);
      expect(guest.fetchECommerceProducts.mock.calls[0][0].toJSON()).toEqual({
        hotelId: 3,
        roomNumber: '214',
        selectedDate: '2026-07-14 09:05',
      });
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fixed date to
      // later cases.
      vi.useRealTimers();
    }
  });

  it('show the shops and make the tapped one current', async () => {
    const { host, texts, render, holder, navigateByUrl } = setup(BikeShopDataPage);
    await render();
    expect(texts('.tile-name')).toEqual(['Boutique & Deli', 'Beach Kiosk']);
    // Index 1 is Beach Kiosk, whose id 6 must become the current shop.
    host.querySelectorAll<HTMLElement>('.tile-button')[1].click();
    expect(holder.selectedDataId).toBe(6);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/bike-shop-categories');
  });

  it('drop a reply that arrives after the hotel changed', async () => {
    const reply = new Subject<unknown>();
    const { texts, render, setHotel } = setup(BikeShopDataPage, { reply });
    // The request was made for hotel 3; by the time the reply comes, getHotelId gives 5, so
    // loadShopCatalogue leaves the shops null.
    setHotel(5);
    reply.next({ data: shops() });
    await render();
    expect(texts('.tile-name')).toEqual([]);
  });

  it('list the current shop’s categories and make the tapped one current', async () => {
    const { host, texts, render, holder, navigateByUrl } = setup(BikeShopCategoriesPage, { selected: { shop: 5 } });
    await render();
    expect(host.querySelector('app-header')?.textContent).toContain('Boutique & Deli');
    expect(texts('.category-row')).toEqual(['Beach Essentials', 'Local Delicacies']);
    host.querySelectorAll<HTMLElement>('.category-row')[1].click();
    expect(holder.selectedCategoryId).toBe(10);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/bike-shop-list');
  });

  // An undefined id finds nothing, and neither does an id that the reply lacks. In the last row
  // category 9 does exist, but under shop 5, so an unknown shop must still end the search.
  it.each([
    ['categories: no current shop', BikeShopCategoriesPage, {}],
    ['categories: a shop the reply no longer has', BikeShopCategoriesPage, { shop: 99 }],
    ['products: no current category', BikeShopListPage, { shop: 5 }],
    ['products: a category the reply no longer has', BikeShopListPage, { shop: 5, category: 99 }],
    ['products: a shop the reply no longer has', BikeShopListPage, { shop: 99, category: 9 }],
  ])('stay empty without a match (%s)', async (_label, page: Type<unknown>, selected) => {
    const { host, render } = setup(page, { selected });
    await render();
    expect(host.querySelector('ion-content')?.children.length).toBe(0);
  });

  it('show a product liked by the holder as liked, whatever the server says', async () => {
    // Here honey() is marked unliked by the server but liked in the holder, so the pressed state
    // can only come from the holder.
    const { host, render } = setup(BikeShopListPage, { selected: { shop: 5, category: 10 }, likes: [honey()] });
    await render();
    expect(host.querySelector('.like-button')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('show a product the server marks liked but the holder does not as unliked', async () => {
    // The reverse case: hat() arrives with isLiked true, and no like was given to the holder.
    const { host, render } = setup(BikeShopListPage, { selected: { shop: 5, category: 9 } });
    await render();
    expect(host.querySelector('.like-button')?.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('BikeShopItemComponent', () => {
  it('likes and unlikes a product in the holder', async () => {
    const { host, render, holder } = setup(BikeShopListPage, { selected: { shop: 5, category: 10 } });
    await render();
    const like = () => host.querySelector<HTMLElement>('.like-button')!;
    like().click();
    await render();
    // Asks with a fresh honey(), so the holder has to recognise the product without sharing its
    // object.
    expect(holder.isLikedBike(honey())).toBe(true);
    expect(like().getAttribute('aria-pressed')).toBe('true');
    like().click();
    await render();
    expect(holder.isLikedBike(honey())).toBe(false);
  });

  it('puts a product without characteristics into the cart on each add and offers the cart', async () => {
    const { host, render, holder, confirms, press, navigateByUrl, texts } = setup(BikeShopListPage, {
      selected: { shop: 5, category: 10 },
    });
    await render();
    const add = () => host.querySelector<HTMLElement>('.add-button')!.click();
    // Both taps come before any render, so the second add must not depend on the page being
    // redrawn.
    add();
    add();
    await render();
    // Two adds of the same product merge into one line with count 2, not two lines with count 1.
    expect(holder.getShoppingCart().bikes.map((line) => [line.id, line.count])).toEqual([[40010, 2]]);
    expect(confirms.map(({ header, message }) => [header, message])).toEqual([
      ['Notification', 'Item has been added to your cart.'],
      ['Notification', 'Item has been added to your cart.'],
    ]);
    expect(confirms[0].buttons).toEqual([
      { text: 'Continue', role: 'cancel' },
      expect.objectContaining({ text: 'Cart' }),
    ]);
    // The badge counts units, so it shows 2 although the cart has one line.
    expect(texts('app-shop-cart-button ion-badge')).toEqual(['2']);
    press('Cart');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/cart');
  });

  it('opens the details of a product with characteristics instead of adding it', async () => {
    const { host, render, holder, navigateByUrl } = setup(BikeShopListPage, { selected: { shop: 5, category: 9 } });
    await render();
    host.querySelector<HTMLElement>('.add-button')!.click();
    // The cart stays empty because Size and Ribbon need a choice first; the product travels to the
    // details page through BikeService instead.
    expect(holder.getShoppingCart().bikes).toEqual([]);
    expect(TestBed.inject(BikeService).bike?.id).toBe(40007);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/bike-shop-details');
  });
});

describe('shop cart icon', () => {
  it('says the cart is empty once its units are gone', async () => {
    const { host, render, holder, alerts, navigateByUrl } = setup(BikeShopDataPage);
    // Add and remove go straight to the holder and leave zero units. The tap reads the count again
    // through ShopBadge.refresh, where 0 becomes null, so the alert appears instead of a
    // navigation.
    holder.addToShoppingCart(honey());
    holder.removeFromShoppingCart(honey());
    await render();
    expect(host.querySelector('ion-badge')).toBeNull();
    host.querySelector<HTMLElement>('.cart-button')!.click();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Your cart is empty');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('BikeShopDetailsPage', () => {
  // Finds a checkbox by its label and sends the ionChange event that Ionic's checkbox emits, with
  // the new state in detail.checked. A wrong label fails at the dispatch, because no box is found.
  const tick = (host: HTMLElement, label: string, checked = true) => {
    const box = [...host.querySelectorAll('ion-checkbox')].find((node) => node.textContent?.trim() === label)!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  };

  it('takes the product in hand once and shows it with two-decimal price', async () => {
    const { texts, render } = setup(BikeShopDetailsPage, { bike: honey() });
    await render();
    // The page clears the service's field when it takes the product, so a later visit cannot pick
    // up the same one by accident.
    expect(TestBed.inject(BikeService).bike).toBeNull();
    // The text price '12.5' must be formatted like a number, with the currency from the hotel
    // settings behind it.
    expect(texts('.price-value')).toEqual(['12.50 €']);
    expect(texts('.characteristic-name')).toEqual([]);
  });

  it('shows only its header when opened without a product', async () => {
    const { host, render, page } = setup(BikeShopDetailsPage, { bike: null });
    await render();
    expect(host.querySelector('ion-content')?.children.length).toBe(0);
    expect(host.querySelector('ion-footer')).toBeNull();
    // Without a product in hand, adding must simply do nothing.
    expect(() => page.addToCart()).not.toThrow();
  });

  it('refuses an empty required characteristic with the error alert', async () => {
    const { page, alerts, holder } = setup(BikeShopDetailsPage, { bike: hat() });
    // Nothing is ticked, so the required Size has no entry and validateChoice gives
    // 'PleaseSelectAnOption', which the alert shows as text.
    page.addToCart();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Please select an option!');
    expect(holder.getShoppingCart().bikes).toEqual([]);
  });

  it('refuses two options of a single-value characteristic', async () => {
    const { page, host, render, alerts } = setup(BikeShopDetailsPage, { bike: hat() });
    await render();
    tick(host, 'S/M');
    // Ticking a second size does not untick the first: the entry holds both values, and the
    // refusal comes only on adding.
    tick(host, 'L/XL');
    page.addToCart();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'You can select only one item');
  });

  it('adds a new line with the chosen options in ticking order and opens the cart', async () => {
    const { page, host, render, holder, navigateByUrl, alerts } = setup(BikeShopDetailsPage, { bike: hat() });
    await render();
    // The entries go from [Ribbon] to [Ribbon, Size], back to [Ribbon] when S/M is unticked, and
    // to [Ribbon, Size] with L/XL alone. Ribbon therefore comes first, although the product lists
    // Size first.
    tick(host, 'Blue');
    tick(host, 'S/M');
    tick(host, 'S/M', false);
    tick(host, 'L/XL');
    page.addToCart();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    const [line] = holder.getShoppingCart().bikes;
    // isLiked is false although hat() says true, as the holder has no like for it. The line
    // carries the chosen entries with id, name and values only, without the required and
    // multiValue flags.
    expect(line).toEqual({
      id: 40007,
      name: 'Straw Sun Hat',
      imagePath: undefined,
      price: 29.5,
      description: 'Hand-woven',
      isLiked: false,
      count: 1,
      productCharacteristics: [
        { id: 8, name: 'Ribbon', values: [{ id: 81, name: 'Blue' }] },
        { id: 7, name: 'Size', values: [{ id: 72, name: 'L/XL' }] },
      ],
    });
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/cart');
  });

  it('starts liked when the holder likes the product, and unliking removes it from the likes', async () => {
    // The product in hand and the liked one are separate hat() objects, so the like must be
    // matched by content.
    const { host, render, holder } = setup(BikeShopDetailsPage, { bike: hat(), likes: [hat()] });
    await render();
    const like = () => host.querySelector<HTMLElement>('.like-button')!;
    expect(like().getAttribute('aria-pressed')).toBe('true');
    like().click();
    await render();
    expect(like().getAttribute('aria-pressed')).toBe('false');
    expect(holder.isLikedBike(hat())).toBe(false);
  });
});
