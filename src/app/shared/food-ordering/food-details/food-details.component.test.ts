/*
 * Drives the food page through its rendered DOM and its addToCart method, with state, alerts,
 * navigation and modals replaced by fakes. The setup function builds one page per test, records
 * what the outputs emit and returns helpers that act and then wait for the view to settle. The
 * cart array handed to setup is the one the page changes, so tests read the outcome straight from
 * it. The cases cover prices, quantity limits, required choices, merging of lines, related foods
 * and the cart icon.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { FoodMenu } from '../../../core/api/guest.models';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import type { MenuFood } from '../../../core/carts/food-lines';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { RelatedFoodModal } from '../related-food/related-food.modal';
import { FOOD_DETAILS_SETTINGS } from './food-details-settings';
import { FoodDetailsComponent } from './food-details.component';

/**
 * Projects content marked rightAction, so whatever the page puts in that slot still renders and
 * can be tapped; without the slot it would not reach the DOM.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

/**
 * Tests address its parts by position: checkbox 0 is Ketchup and 1 is Mayo, radio value 0 is Rare
 * and 1 is Well done, allergy 0 is Nuts and 1 is Milk. Doneness is required, so a test that wants
 * the steak added has to choose there first.
 */
const STEAK: MenuFood = {
  id: 7,
  name: 'Steak',
  description: 'Grilled',
  price: '12.5',
  foodCharacteristics: [
    {
      id: 11,
      name: 'Sauces',
      multiValue: true,
      showPrices: true,
      values: [
        { name: 'Ketchup', price: 0.5 },
        { name: 'Mayo', price: 1 },
      ],
    },
    { id: 12, name: 'Doneness', required: true, values: [{ name: 'Rare' }, { name: 'Well done', price: 2 }] },
  ],
  foodAllergens: [{ name: 'Gluten' }],
  foodAllergies: [
    { id: 31, name: 'Nuts' },
    { id: 32, name: 'Milk' },
  ],
};

/**
 * The only food in the menus, so a related id of 5 resolves to it and any other id to nothing.
 */
const TEA: MenuFood = { id: 5, name: 'Tea', price: 3 };
const MENUS: FoodMenu[] = [{ name: 'All day', foodsCategories: [{ id: 1, name: 'Drinks', foods: [TEA] }] }];

interface SetupOptions {
  food?: MenuFood;
  cart?: FoodOrderItem[];
  /**
   * Leaving it out gives 0, while null is passed on as null; the two are separate cases.
   */
  count?: number | null;
  config?: Record<string, unknown>;
  mealPlan?: string;
  /**
   * Opens the page with the query parameter relatedFood set to "true", as when it is reached from
   * another food's suggestions.
   */
  relatedFoodRoute?: boolean;
  /**
   * The data the fake modal hands back on dismissal.
   */
  modalResult?: unknown;
}

async function setup(options: SetupOptions = {}) {
  const cart = options.cart ?? [];
  const alerts = { presentAlertMessage: vi.fn() };
  const nav = { back: vi.fn() };
  // Dismissal resolves at once, so a test gets the modal's result without closing anything.
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue({ data: options.modalResult }),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const routeParams = convertToParamMap(options.relatedFoodRoute ? { relatedFood: 'true' } : {});
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: {
          // The default plan BB is not among the all-inclusive types provided below, so prices are
          // not struck through unless a test asks for AI.
          getLoggedUser: () => ({ id: 40, activeRoomReservation: { id: 7, mealPlan: options.mealPlan ?? 'BB' } }),
          getHotelSettings: () => ({ currency: '€' }),
        },
      },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: LazyModalController, useValue: modals },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: routeParams, paramMap: convertToParamMap({}) } },
      },
      { provide: FOOD_DETAILS_SETTINGS, useValue: { allInclusiveTypes: ['AI'], cartImage: 'cart.png' } },
    ],
  });
  // Has to come before the first inject call, because the test module can no longer be overridden
  // once it has been instantiated.
  TestBed.overrideComponent(FoodDetailsComponent, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  // Only these texts exist. Messages such as "Please, select an option" or "Tray is empty" are
  // missing here, so the tests that expect them see the page's built-in fallbacks.
  translate.setTranslation('en', {
    foodDetails: { priceLabel: 'Price', totalPriceLabel: 'Total', limitItemError: 'Max {{limitOrder}} {{itemName}}' },
  });
  translate.use('en');
  // The router has no routes, so a real navigation to /cart would fail; the spy answers true and
  // records the path.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

  const fixture = TestBed.createComponent(FoodDetailsComponent);
  const ref = fixture.componentRef;
  ref.setInput('food', options.food ?? STEAK);
  ref.setInput('config', options.config ?? {});
  ref.setInput('finalOrder', cart);
  // A plain ?? would turn null into 0 and lose the case of a count that is not a number.
  ref.setInput('noOfCartItems', options.count === undefined ? 0 : options.count);
  ref.setInput('menu', MENUS);
  ref.setInput('navigateToCartPath', '/cart');
  ref.setInput('navigateBackToMenuPath', '/menu');
  // Holds the emitted arrays themselves, not copies, so a test can check both identity and that
  // nothing was emitted. The subscriptions are made before the first render, so early emits would
  // be caught too.
  const carts: FoodOrderItem[][] = [];
  const counts: number[] = [];
  const results: unknown[] = [];
  fixture.componentInstance.newFinalOrder.subscribe((value) => carts.push(value));
  fixture.componentInstance.newNoOfCartItems.subscribe((value) => counts.push(value));
  fixture.componentInstance.relatedFoodModalResult.subscribe((value) => results.push(value));
  await fixture.whenStable();

  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  const settle = () => fixture.whenStable();
  // All clicks happen in a row, with a single wait at the end. Each click therefore has to work on
  // the state left by the one before, without a render in between.
  const tap = async (selector: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      find(selector)!.click();
    }
    await settle();
  };
  // Sends the event an Ionic checkbox would send, with the state in detail.checked; the index
  // counts matching elements over the whole page.
  const tick = async (selector: string, index: number, checked: boolean) => {
    all(selector)[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  };
  // The radio value is the position of the choice within its characteristic, not its name.
  const choose = async (value: number | undefined) => {
    find('.value-radios')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // Calls the method directly, so its promise can be awaited before the view is.
  const add = async () => {
    await fixture.componentInstance.addToCart();
    await settle();
  };
  // Undefined when no total is rendered, which keeps it distinct from an empty text.
  const total = () => find('.total-price')?.textContent?.trim();
  return {
    fixture,
    cart,
    carts,
    counts,
    results,
    alerts,
    nav,
    modals,
    navigate,
    find,
    all,
    tap,
    tick,
    choose,
    add,
    total,
  };
}

describe('FoodDetailsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the food, its price in two decimals and the total that starts at the food price', async () => {
    const { find, total } = await setup();
    expect(find('.food-name')?.textContent).toBe('Steak');
    expect(find('.food-description')?.textContent).toBe('Grilled');
    expect(find('.food-price .price')?.textContent?.trim()).toBe('12.50 €');
    expect(total()).toBe('12.50 €');
    expect(find('.allergen-tile')?.textContent?.trim()).toBe('Gluten');
    expect(find('.price.struck')).toBeNull();
  });

  // One piece is 12.5, or 12.5 + 0.5 + 2 = 15 when Ketchup and Well done count. Two pieces make 25
  // or 30, and the format 1.0-0 drops the decimals. The stored line keeps the price of one piece
  // in unitPrice and the price of all of them in price.
  it.each([
    ['leave value prices out without showExtrasPrice', {}, '25.00 €', 12.5],
    ['count value prices with showExtrasPrice', { showExtrasPrice: true }, '30.00 €', 15],
    ['use the section number format', { showExtrasPrice: true, showPriceNumberPipe: '1.0-0' }, '30 €', 15],
  ])('totals %s', async (_case, config, shown, unitPrice) => {
    const { tap, tick, choose, add, total, cart } = await setup({ config });
    await tick('.value-checkbox', 0, true);
    await choose(1);
    await tap('.increase');
    expect(total()).toBe(shown);
    await add();
    expect(cart[0]).toMatchObject({ unitPrice, price: unitPrice * 2, quantity: 2 });
  });

  // The sauce prices keep their raw form, "0.5" and not "0.50". Well done also has a price, but
  // its characteristic does not set showPrices, so it is not listed.
  it('shows value prices as given when the characteristic shows prices', async () => {
    const { all } = await setup();
    expect(all('.value-price').map((price) => price.textContent?.trim())).toEqual(['0.5 €', '1 €']);
  });

  it('strikes every price through for an all-inclusive plan and still counts it', async () => {
    const { all, add, choose, cart } = await setup({ mealPlan: 'AI' });
    expect(all('.struck').length).toBe(4);
    // Rare satisfies the required choice and has no price, so the line still costs the plain 12.5.
    await choose(0);
    await add();
    expect(cart[0].price).toBe(12.5);
  });

  // A price of 0 must not block adding: the line is stored with price 0, and the hidePrice flag
  // goes along with it.
  it('hides the price when the food says so and the total when it is 0, yet adds the food', async () => {
    const { find, add, cart } = await setup({ food: { id: 2, name: 'Water', price: 0, hidePrice: true } });
    expect(find('.food-price')).toBeNull();
    expect(find('.total')).toBeNull();
    await add();
    expect(cart).toEqual([expect.objectContaining({ id: 2, price: 0, hidePrice: true })]);
  });

  describe('quantity', () => {
    // One piece held plus one more would exceed the limit of 1. The alert text comes from the
    // translation with limit and name filled in, and the held line stays untouched.
    it('has no controls for a limit of 1, and a second piece is refused', async () => {
      const held: FoodOrderItem = { id: 9, name: 'Lobster', quantity: 1 };
      const { find, add, alerts, cart } = await setup({
        food: { id: 9, name: 'Lobster', price: 40, limitPerOrder: 1 },
        cart: [held],
        count: 1,
      });
      expect(find('.quantity')).toBeNull();
      await add();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Max 1 Lobster');
      expect(cart).toEqual([{ id: 9, name: 'Lobster', quantity: 1 }]);
    });

    // Starting from 1, five taps on plus would reach 6 without the cap; they end at 4, and one
    // minus then gives 3.
    it('stops the plus at a limit of 4 and the minus at 1', async () => {
      const { find, tap } = await setup({ food: { id: 3, name: 'Eggs', price: 2, limitPerOrder: 4 } });
      await tap('.decrease');
      expect(find('.quantity-value')?.textContent).toBe('1');
      await tap('.increase', 5);
      expect(find('.quantity-value')?.textContent).toBe('4');
      await tap('.decrease');
      expect(find('.quantity-value')?.textContent).toBe('3');
    });

    // 3 held and 2 chosen make 5, above the limit of 4. The add is refused as a whole instead of
    // being cut down to the one piece that would fit: nothing is emitted, and the chosen quantity
    // of 2 stays for another try.
    it('refuses 2 more with 3 held under a limit of 4, and keeps the choices', async () => {
      const { tap, add, alerts, cart, carts, find } = await setup({
        food: { id: 3, name: 'Eggs', price: 2, limitPerOrder: 4 },
        cart: [{ id: 3, name: 'Eggs', quantity: 3 }],
        count: 3,
      });
      await tap('.increase');
      await add();
      expect(alerts.presentAlertMessage).toHaveBeenCalledTimes(1);
      expect(cart[0].quantity).toBe(3);
      expect(carts).toEqual([]);
      expect(find('.quantity-value')?.textContent).toBe('2');
    });
  });

  describe('adding', () => {
    // The mark appears only after a failed attempt, so an untouched page shows no error; making
    // the choice removes it without another attempt.
    it('marks an empty required choice only after the first attempt and refuses it', async () => {
      const { find, add, alerts, cart, choose } = await setup();
      expect(find('.missing')).toBeNull();
      await add();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Please, select an option');
      expect(find('.missing')?.textContent).toBe('Doneness:');
      expect(cart).toEqual([]);
      await choose(0);
      expect(find('.missing')).toBeNull();
    });

    // Doneness is chosen first and so leads the extras. Mayo is ticked before Ketchup and cleared
    // again, which leaves Ketchup alone in Sauces. Milk precedes Nuts because it was ticked first.
    // The price stays 12.5 despite Well done, since showExtrasPrice is not set.
    it('builds the line with extras in choosing order, allergies, comment and the food flags', async () => {
      const { tick, choose, add, cart, carts, counts, fixture } = await setup({
        food: { ...STEAK, limitPerOrder: 3 },
        count: null,
      });
      await choose(1);
      await tick('.value-checkbox', 1, true);
      await tick('.value-checkbox', 0, true);
      await tick('.value-checkbox', 1, false);
      await tick('.allergy-checkbox', 1, true);
      await tick('.allergy-checkbox', 0, true);
      fixture.nativeElement
        .querySelector('.comment')
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'no salt' } }));
      await add();
      expect(cart).toEqual([
        {
          id: 7,
          name: 'Steak',
          quantity: 1,
          comments: 'no salt',
          extras: [
            { id: 12, groupName: 'Doneness', name: 'Well done', quantity: 1 },
            { id: 11, groupName: 'Sauces', name: 'Ketchup', quantity: 1 },
          ],
          price: 12.5,
          unitPrice: 12.5,
          allergies: [
            { id: 32, name: 'Milk' },
            { id: 31, name: 'Nuts' },
          ],
          limitPerOrder: 3,
          hidePrice: undefined,
        },
      ]);
      expect(carts).toEqual([cart]);
      // Identity matters here: the page emits the very array it was given, changed in place, not
      // an equal copy.
      expect(carts[0]).toBe(cart);
      // A null count is treated as 0, so one piece gives 1.
      expect(counts).toEqual([1]);
    });

    // The held tea has the empty comment, extras and allergies that an untouched page produces, so
    // the two count as the same line. Its quantity goes from 2 to 3, its other fields stay as they
    // were, and no second line appears.
    it('merges a second add of the same choices into the held line and raises the count', async () => {
      const held: FoodOrderItem = { id: 5, name: 'Tea', quantity: 2, comments: '', extras: [], allergies: [] };
      const { add, cart, counts } = await setup({ food: TEA, cart: [held], count: 2, relatedFoodRoute: true });
      await add();
      expect(cart).toEqual([{ ...held, quantity: 3 }]);
      expect(counts).toEqual([3]);
    });

    // Id 99 is in no menu and drops out, so only Tea is offered. The two paths given to the page
    // are passed to the modal, and the page does not go back by itself.
    it('offers the related foods and passes the modal result on', async () => {
      const { choose, add, modals, nav, results } = await setup({
        food: { ...STEAK, relatedFoods: [5, 99] },
        modalResult: { foodId: 5 },
      });
      await choose(0);
      await add();
      expect(modals.create).toHaveBeenCalledWith({
        component: RelatedFoodModal,
        componentProps: { relatedFood: [TEA], continuePath: '/menu', cartPath: '/cart' },
        cssClass: 'related-food-modal',
      });
      // Waits for the result because it may be passed on only after addToCart has resolved.
      await vi.waitFor(() => expect(results).toEqual([{ foodId: 5 }]));
      expect(nav.back).not.toHaveBeenCalled();
    });

    // Both calls start before either is awaited. If the second got through, it would merge into
    // the same line, making the quantity 2, and a second modal would be created.
    it('ignores a second tap while the related foods are being offered', async () => {
      const { choose, fixture, modals, cart } = await setup({ food: { ...STEAK, relatedFoods: [5] } });
      await choose(0);
      await Promise.all([fixture.componentInstance.addToCart(), fixture.componentInstance.addToCart()]);
      expect(cart).toEqual([expect.objectContaining({ quantity: 1 })]);
      expect(modals.create).toHaveBeenCalledTimes(1);
    });

    // Two separate reasons to skip the offer: the page was itself opened as a related food, which
    // stops a chain of suggestions, or the food has none to offer.
    it.each([
      ['opened as a related food', { relatedFoods: [5] }, true],
      ['without related foods', { relatedFoods: [] }, false],
    ])('goes back one page %s', async (_case, fields, relatedFoodRoute) => {
      const { choose, add, modals, nav } = await setup({ food: { ...STEAK, ...fields }, relatedFoodRoute });
      await choose(0);
      await add();
      expect(modals.create).not.toHaveBeenCalled();
      expect(nav.back).toHaveBeenCalledTimes(1);
    });
  });

  // A changed id is enough to make it another food, even with all other fields equal. The quantity
  // falls back to 1 and the total to one piece, where two would show 25.00.
  it('starts the choices afresh when the page shows another food', async () => {
    const { fixture, tap, tick, find } = await setup();
    await tap('.increase');
    await tick('.value-checkbox', 0, true);
    fixture.componentRef.setInput('food', { ...STEAK, id: 8 });
    await fixture.whenStable();
    expect(find('.quantity-value')?.textContent).toBe('1');
    expect(find('.total-price')?.textContent?.trim()).toBe('12.50 €');
  });

  // Null behaves exactly like 0 here: no badge, and the tap gives a message in place of
  // navigation.
  describe('cart icon', () => {
    it.each([
      ['0', 0],
      ['no number after an order', null],
    ])('with a count of %s shows no badge and the empty-tray alert', async (_case, count) => {
      const { find, tap, alerts, navigate } = await setup({ count });
      expect(find('.cart-badge')).toBeNull();
      expect(find('.cart-image')?.getAttribute('src')).toBe('cart.png');
      await tap('.cart-button');
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Tray is empty');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('with pieces shows the count and opens the cart', async () => {
      const { find, tap, navigate } = await setup({ count: 2 });
      expect(find('.cart-badge')?.textContent).toBe('2');
      await tap('.cart-button');
      expect(navigate).toHaveBeenCalledWith('/cart');
    });
  });
});
