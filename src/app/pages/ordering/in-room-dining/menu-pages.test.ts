/*
 * Checks the tray button and three pages of in-room dining against the real InRoomDiningService,
 * with the guest API, hotel state, alerts and route replaced by fakes. A test calls setup(),
 * adjusts the holder if needed and then calls open(), so the first render already sees that state.
 * Two ways in are covered: with menus already in the holder, and as after a reload, when a page
 * must fetch them and find its place again from the matrix parameters. Router calls are spied on,
 * so outcomes are read from the holder, the rendered text and the navigation commands.
 */
import { Component, Type, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { BehaviorSubject, Observable, Subject, defer, of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import type { FoodMenu } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { InRoomDiningService } from '../../../core/carts/in-room-dining.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { FoodOrderingModule } from '../../../shared/food-ordering/food-ordering.module';
import { DiningCartButtonComponent } from './dining-cart-button.component';
import { IN_ROOM_DINING_CONFIG } from './in-room-dining-settings';
import { MenuCategoriesPage } from './menu-categories/menu-categories.page';
import { MenuItemDetailsPage } from './menu-item-details/menu-item-details.page';
import { MenuSubItemDetailsPage } from './menu-sub-item-details/menu-sub-item-details.page';

/**
 * Renders the title as plain text in an h1, which is what texts('h1') reads, and still projects
 * the right-hand action so that content placed in the header stays in the DOM.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  /**
   * The input names have to match what the page templates bind, or the templates no longer fit the
   * replaced import.
   */
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

/**
 * Has an empty template on purpose: the tests read its input signals to see what the page bound,
 * and emit its outputs by hand to play the part of the real details component.
 */
@Component({ selector: 'app-food-details', template: '' })
class FoodDetailsStub {
  readonly config = input<unknown>();
  readonly food = input<unknown>();
  readonly finalOrder = input<FoodOrderItem[]>();
  readonly noOfCartItems = input<number | null>();
  readonly menu = input<unknown>();
  readonly navigateToCartPath = input('');
  readonly navigateBackToMenuPath = input('');
  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  readonly relatedFoodModalResult = output<{ foodId: unknown } | undefined>();
}

/**
 * Food 3 appears in both menus, at 4 in Breakfast and at 5 in Dinner, so its price tells which
 * place a lookup chose. Water hides its price, and category 20 exists only in the second menu.
 */
const MENUS: FoodMenu[] = [
  {
    name: 'Breakfast',
    foodsCategories: [
      {
        id: 10,
        name: 'Eggs',
        foods: [
          { id: 1, name: 'Omelette', description: 'Three eggs', price: 7.5 },
          { id: 2, name: 'Water', price: 2, hidePrice: true },
        ],
      },
      { id: 11, name: 'Juices', foods: [{ id: 3, name: 'Orange juice', price: 4 }] },
    ],
  },
  { name: 'Dinner', foodsCategories: [{ id: 20, name: 'Drinks', foods: [{ id: 3, name: 'Orange juice', price: 5 }] }] },
];

/**
 * With no options the holder has the menus, the address has no parameters and a request is
 * answered with MENUS.
 */
interface SetupOptions {
  /** The page's matrix parameters. */
  params?: Record<string, string>;
  /** False: the holder lost the menus, as after a reload. */
  held?: boolean;
  /**
   * Handed out in order, one for each request; once they are used up, further requests get MENUS.
   */
  menuReplies?: Observable<unknown>[];
}

/**
 * Builds the module and returns the fakes together with open(). The roomService argument becomes
 * that section of the dining configuration, and no page exists until open() is called.
 */
function setup(roomService: Record<string, unknown> = {}, options: SetupOptions = {}) {
  const alerts = { presentAlertMessage: vi.fn() };
  // A BehaviorSubject delivers the parameters as soon as a page subscribes, as the router's own
  // paramMap does. The fake route has no snapshot, so a page read through one would fail here.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  // Copied because shift() below empties the list, and the caller's array should stay as it was.
  const replies = [...(options.menuReplies ?? [])];
  // Each subscription is one request, as with HTTP: a retry subscribes again.
  const asked = vi.fn();
  // fetchInRoomDiningMenu records how often the method was called and with what, while asked
  // counts subscriptions. The two differ when a retry subscribes again to the same observable
  // without a new call.
  const guest = {
    fetchInRoomDiningMenu: vi.fn((_request: unknown) =>
      defer(() => {
        asked();
        return replies.shift() ?? of({ data: MENUS });
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: {
          getHotelSettings: () => ({ currency: '€' }),
          getHotelId: () => 3,
          getLoggedUser: () => ({ id: 40, activeRoomReservation: { room: '204' } }),
        },
      },
      { provide: AlertService, useValue: alerts },
      { provide: GuestService, useValue: guest },
      { provide: ActivatedRoute, useValue: { paramMap: address } },
      { provide: IN_ROOM_DINING_CONFIG, useValue: { roomService } },
    ],
  });
  // Overrides have to come before the first TestBed.inject(), since TestBed refuses them once the
  // module has been instantiated.
  for (const page of [MenuCategoriesPage, MenuItemDetailsPage]) {
    TestBed.overrideComponent(page, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  }
  // This page gets its details component through a module rather than a direct import, so the
  // whole module is swapped for the one stub.
  TestBed.overrideComponent(MenuSubItemDetailsPage, {
    remove: { imports: [FoodOrderingModule] },
    add: { imports: [FoodDetailsStub] },
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    dining: { inRoomDining: 'IN ROOM DINING', menuSubItemDetailsPrice: 'Price' },
  });
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(InRoomDiningService);
  // Mimics arriving from the earlier pages, with Breakfast and its Eggs category picked. With held
  // set to false the holder is left as the service creates it.
  if (options.held !== false) {
    holder.menu = MENUS;
    holder.selectedMenu = MENUS[0];
    holder.selectedCategory = MENUS[0].foodsCategories![0];
  }
  // No routes are registered, so a real navigation to these paths would be rejected. The spies
  // resolve to true and keep only the arguments.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Creates the component and runs the first change detection, so holder values set before this
  // call are part of the first render. Later changes need fixture.detectChanges() before the DOM
  // is read.
  const open = <T>(page: Type<T>) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const clean = (node: Element) => node.textContent?.replace(/\s+/g, ' ').trim();
    // Adjacent spans have no blank between them in textContent, so their texts are joined with
    // one; a node without spans gives its own text. A food row thus becomes "Omelette Three eggs
    // Price 7.50 €".
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((node) => {
        const spans = [...node.querySelectorAll('span')];
        return spans.length > 0 ? spans.map(clean).join(' ') : clean(node);
      });
    // Reads the name property of the first icon element, not an attribute, and gives undefined
    // where there is no icon.
    const iconName = () => (host.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    return { fixture, page: fixture.componentInstance, host, texts, iconName };
  };
  return { holder, alerts, guest, asked, navigateByUrl, navigate, open };
}

describe('the cart image of the menu pages', () => {
  // Zero and null must behave alike: no badge at all, not one showing 0, and a click that brings
  // the alert instead of the cart.
  it.each<[number | null, string | null, boolean]>([
    [2, '2', true],
    [0, null, false],
    [null, null, false],
  ])('with the count %j shows the badge %j and opens the tray: %s', (count, badge, opens) => {
    const { holder, alerts, navigateByUrl, open } = setup();
    holder.setNoOfCartItems(count);
    const { host } = open(DiningCartButtonComponent);
    expect(host.querySelector('ion-badge')?.textContent?.trim() ?? null).toBe(badge);
    host.querySelector<HTMLElement>('.cart-button')!.click();
    if (opens) {
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/select-day-and-time/in-room-dining-cart');
    } else {
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Tray is empty');
      expect(navigateByUrl).not.toHaveBeenCalled();
    }
  });

  // The count changes after the first render, which proves that the button reads it live and not
  // once at creation.
  it('follows the count while the page lives', () => {
    const { holder, open } = setup();
    holder.setNoOfCartItems(1);
    const { host, fixture } = open(DiningCartButtonComponent);
    holder.setNoOfCartItems(null);
    fixture.detectChanges();
    expect(host.querySelector('ion-badge')).toBeNull();
  });
});

/**
 * Room 318 differs on purpose from room 204 of the stay, so the tests can tell which of the two a
 * page used.
 */
const RELOADED = { date: '2026-03-10 22:15:00', room: '318' };

describe('MenuCategoriesPage', () => {
  it('lists the categories under the menu name; a tap selects one and lists its foods', () => {
    const { holder, guest, navigate, open } = setup();
    // The address has no parameters here, so the date in the navigation below can only come from
    // the holder.
    holder.dateTime = RELOADED.date;
    const { texts, host } = open(MenuCategoriesPage);
    expect(texts('h1')).toEqual(['Breakfast']);
    expect(texts('.category-row')).toEqual(['Eggs', 'Juices']);
    expect(guest.fetchInRoomDiningMenu).not.toHaveBeenCalled();
    // The second row is Juices, whose id 11 then travels in the address, so that the next page can
    // find the category again.
    host.querySelectorAll<HTMLElement>('.category-row')[1].click();
    expect(holder.selectedCategory?.name).toBe('Juices');
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/select-day-and-time/menu-item-details',
      { date: RELOADED.date, category: 11 },
    ]);
  });

  // The menu parameter is a zero-based position in the reply, so '1' picks Dinner.
  it('opened on a reload, asks for the menus of its time and lists the categories of its menu', () => {
    const { holder, guest, navigate, open } = setup({}, { held: false, params: { ...RELOADED, menu: '1' } });
    const { texts, host } = open(MenuCategoriesPage);
    // The menus are requested for room 204 of the active reservation, although the address says
    // 318; the address room ends up in the holder, as checked below.
    expect(guest.fetchInRoomDiningMenu.mock.calls[0][0]).toMatchObject({
      $hotelId: 3,
      $roomNumber: '204',
      $selectedDate: RELOADED.date,
    });
    expect(texts('h1')).toEqual(['Dinner']);
    expect(texts('.category-row')).toEqual(['Drinks']);
    // The order goes out for the time and room of the address.
    expect([holder.menu, holder.selectedMenu, holder.dateTime, holder.room]).toEqual([
      MENUS,
      MENUS[1],
      RELOADED.date,
      RELOADED.room,
    ]);
    // The next address keeps date and room but names category 20 instead of the menu position.
    host.querySelector<HTMLElement>('.category-row')!.click();
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/select-day-and-time/menu-item-details',
      { ...RELOADED, category: 20 },
    ]);
  });

  // Three different failures must end in the same view: position 5 in a list of two, null data,
  // and an error from the request itself.
  it.each<[string, Record<string, string>, Observable<unknown>]>([
    ['a menu the reply lacks', { ...RELOADED, menu: '5' }, of({ data: MENUS })],
    ['a reply without menus', { ...RELOADED, menu: '0' }, of({ data: null })],
    [
      'a failed request',
      { ...RELOADED, menu: '0' },
      new Observable((subscriber) => subscriber.error(new Error('500'))),
    ],
  ])('on a reload, %s shows the failure with a retry that asks again', (_, params, reply) => {
    // Only the first request gets the bad reply; the retry finds the queue empty and receives
    // MENUS.
    const { asked, open } = setup({}, { held: false, params, menuReplies: [reply] });
    const { host, fixture, texts } = open(MenuCategoriesPage);
    expect(host.querySelector('app-load-failed')).not.toBeNull();
    expect(host.querySelector('.category-row')).toBeNull();
    host.querySelector<HTMLElement>('app-load-failed .retry-button')!.click();
    fixture.detectChanges();
    // Counted by subscriptions, so the check holds whether the retry calls the service again or
    // subscribes again.
    expect(asked).toHaveBeenCalledTimes(2);
    // Position 5 is missing from the second reply too, so only the rows with menu '0' can recover
    // after the retry.
    if (params['menu'] === '0') {
      expect(texts('.category-row')).toEqual(['Eggs', 'Juices']);
    }
  });

  it('shows the loader while the menus of a reload are on their way', () => {
    // A Subject stays silent until next() is called, which holds the page in its loading state for
    // the first check.
    const reply = new Subject<unknown>();
    const { open } = setup({}, { held: false, params: { ...RELOADED, menu: '0' }, menuReplies: [reply] });
    const { host, fixture, texts } = open(MenuCategoriesPage);
    expect(host.querySelector('.list-loading ion-spinner')).not.toBeNull();
    reply.next({ data: MENUS });
    fixture.detectChanges();
    expect(texts('.category-row')).toEqual(['Eggs', 'Juices']);
  });
});

describe('MenuItemDetailsPage', () => {
  it('lists the foods with their prices unless hidden; a tap opens the food', () => {
    const { holder, navigateByUrl, open } = setup();
    const { texts, host, iconName } = open(MenuItemDetailsPage);
    expect(texts('h1')).toEqual(['Eggs']);
    // The price 7.5 is shown with two decimals, and Water gives its name alone because hidePrice
    // also removes the price label.
    expect(texts('.food-row')).toEqual(['Omelette Three eggs Price 7.50 €', 'Water']);
    expect(host.querySelector('.struck, s, del')).toBeNull();
    // The default icon, as the roomService section is empty here.
    expect(iconName()).toBe('arrow-forward-circle-outline');
    host.querySelectorAll<HTMLElement>('.food-row')[0].click();
    expect((holder.selectedFood as { id: number }).id).toBe(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/select-day-and-time/menu-sub-item-details');
  });

  // The address names a category but no menu, so the page has to search the menus. Category 20 is
  // in the second one, and both the menu and the category must be stored in the holder.
  it('opened on a reload, lists the foods of the category its address names', () => {
    const { holder, guest, open } = setup({}, { held: false, params: { ...RELOADED, category: '20' } });
    const { texts } = open(MenuItemDetailsPage);
    expect(guest.fetchInRoomDiningMenu).toHaveBeenCalledTimes(1);
    expect(texts('h1')).toEqual(['Drinks']);
    expect(texts('.food-row')).toEqual(['Orange juice Price 5.00 €']);
    // The food details list the categories of this menu on "Continue".
    expect([holder.selectedMenu, holder.selectedCategory]).toEqual([MENUS[1], MENUS[1].foodsCategories![0]]);
  });

  it('takes the configured forward icon', () => {
    // Ionicons finds icons by name among those registered, and addIcons also registers
    // chevronForward under its dashed name.
    addIcons({ chevronForward });
    const { open } = setup({ detailsItemIcon: 'chevron-forward' });
    expect(open(MenuItemDetailsPage).iconName()).toBe('chevron-forward');
  });
});

describe('MenuSubItemDetailsPage', () => {
  // Takes the first child of the page as the stub. It is undefined when the page renders nothing,
  // which the first test relies on.
  const details = (fixture: { debugElement: { children: { componentInstance: unknown }[] } }) =>
    fixture.debugElement.children[0]?.componentInstance as FoodDetailsStub | undefined;

  // setup() picks a menu and a category but no food, so the page has nothing to bind.
  it('shows nothing without a selected food', () => {
    const { open } = setup();
    expect(details(open(MenuSubItemDetailsPage).fixture)).toBeUndefined();
  });

  // Checks both directions: holder values and paths going in through the inputs, and emitted
  // values going back into the holder.
  it('binds the holder and its paths, and stores what the details emit', () => {
    const { holder, open } = setup({ showExtrasPrice: true });
    holder.selectedFood = MENUS[0].foodsCategories![0].foods![0];
    holder.finalOrder = [];
    holder.setNoOfCartItems(0);
    const bound = details(open(MenuSubItemDetailsPage).fixture)!;
    // Identity, not equality: the details must receive the holder's own food object.
    expect(bound.food()).toBe(holder.selectedFood);
    expect(bound.menu()).toBe(MENUS);
    expect(bound.config()).toEqual({ showExtrasPrice: true });
    expect(bound.navigateToCartPath()).toBe('tabs/home/select-day-and-time/in-room-dining-cart');
    expect(bound.navigateBackToMenuPath()).toBe('tabs/home/select-day-and-time/menu-categories');
    const cart = [{ id: 1, name: 'Omelette', quantity: 1 }];
    bound.newFinalOrder.emit(cart);
    bound.newNoOfCartItems.emit(1);
    expect(holder.finalOrder).toBe(cart);
    expect(holder.currentNoOfCartItems).toBe(1);
  });

  // Food 3 is found in Breakfast at 4 and in Dinner at 5. The last match wins, so menu, category
  // and food all move to Dinner, and the price of 5 proves it.
  it('a related food is taken from its last place and opened again', () => {
    const { holder, navigate, open } = setup();
    holder.selectedFood = MENUS[0].foodsCategories![0].foods![0];
    const { fixture } = open(MenuSubItemDetailsPage);
    details(fixture)!.relatedFoodModalResult.emit({ foodId: 3 });
    fixture.detectChanges();
    expect(holder.selectedMenu?.name).toBe('Dinner');
    expect(holder.selectedCategory?.name).toBe('Drinks');
    expect((holder.selectedFood as { price: number }).price).toBe(5);
    // The same fixture must now show the new food, because the page navigates to its own path and
    // the change has to reach the bound input.
    expect(details(fixture)!.food()).toBe(holder.selectedFood);
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/select-day-and-time/menu-sub-item-details',
      { relatedFood: true },
    ]);
  });

  // Covers an emission without a result and an id that no menu has. Both must leave the selection
  // on Breakfast and trigger no navigation.
  it.each([undefined, { foodId: 99 }])('a related-food result %j changes nothing', (result) => {
    const { holder, navigate, open } = setup();
    holder.selectedFood = MENUS[0].foodsCategories![0].foods![0];
    details(open(MenuSubItemDetailsPage).fixture)!.relatedFoodModalResult.emit(result);
    expect(holder.selectedMenu?.name).toBe('Breakfast');
    expect(navigate).not.toHaveBeenCalled();
  });
});
