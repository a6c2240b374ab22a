/*
 * Exercises the whole tray screen with faked user state, alerts and navigation. The setup function
 * logs every output it subscribes to in one events list of kind and value, so a case can check
 * both what was emitted and in which order; since opening the tray already emits, cases about
 * later actions empty the list first. Confirm questions are captured rather than shown, and press
 * plays the guest's answer by running a button's handler. Cases call component methods directly,
 * so they must await render before reading the DOM again.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import type { OrderRequest } from '../../../core/records/order-request';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { FOOD_CART_SETTINGS } from './food-cart-settings';
import { FoodCartComponent } from './food-cart.component';

/**
 * Replaces the real header under the same selector. It still projects the right action, so
 * whatever the tray places in that slot is part of the rendered page.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

const ENGLISH = {
  foodCart: {
    pageTitle: 'TRAY',
    firstNotification: '',
    titleNotification: '',
    messageNotification: '',
    roomInfoLabel: 'Room',
    tableInfoLabel: 'Table',
    couvertInfoLabel: 'Covers',
    paymentMethod: 'Select Payment Method',
    contactlessDelivery: 'Contactless Delivery',
    orderCommentsTitle: 'Order Notes',
    totalPriceLabel: 'Total Price',
    roomChargeLabel: 'Room service charge',
    checkoutButton: 'Order',
    checkoutAlertMessage: 'Are you sure you want to proceed your order',
    checkoutAlertCancelButton: 'Cancel',
    checkoutAlertContinueButton: 'CONTINUE',
    emptyCartAlertTitle: 'Notification',
    emptyCartAlertMessage: 'Your tray is empty',
    resetCartAlertTitle: 'Reset Tray',
    resetCartAlertMessage: 'Are you sure you want to delete your tray?',
    resetCartReject: 'Cancel',
    resetCartAccept: 'OK',
  },
};

/**
 * The price is worked out for the starting quantity only. Without limitPerOrder in the changes,
 * the line carries no limit.
 */
const line = (id: number, quantity: number, changes: Partial<FoodOrderItem> = {}): FoodOrderItem => ({
  id,
  name: `Food ${id}`,
  quantity,
  comments: '',
  extras: [],
  allergies: [],
  unitPrice: 5,
  price: 5 * quantity,
  ...changes,
});

interface SetupOptions {
  cart?: FoodOrderItem[];
  /**
   * Left out, the count becomes 3; an explicit null is handed to the component as it is.
   */
  count?: number | null;
  config?: Record<string, unknown>;
  /**
   * Further component inputs by name, set after the common ones, so they can also replace those.
   */
  inputs?: Record<string, unknown>;
  mealPlan?: string;
  translations?: Record<string, string>;
}

/**
 * Builds the tray and returns the handles the cases use. The cart is the very array bound to the
 * component, so cases can watch it being changed in place.
 */
function setup(options: SetupOptions = {}) {
  // Quantities 2 and 1 match the default count of 3. The count is an input of its own and is not
  // derived here, so a case with another cart passes its own count where it matters.
  const cart = options.cart ?? [line(1, 2), line(2, 1)];
  const user: LoggedUser = {
    id: 40,
    activeRoomReservation: { id: 7, pmsReservationId: 'PMS-9', room: '204', mealPlan: options.mealPlan ?? 'BB' },
  };
  const state = {
    getLoggedUser: () => user,
    getHotelId: () => 3,
    getHotelSettings: () => ({ currency: '€' }),
  };
  const confirms: { header: string; message: string; buttons: AlertButton[] }[] = [];
  // The faked confirm resolves as soon as the question is recorded, not when it is answered.
  // Awaiting checkout or reset therefore returns with the question still open, ready for press.
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn(async (header: string, message: string, buttons: AlertButton[]) => {
      confirms.push({ header, message, buttons });
    }),
  };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: FOOD_CART_SETTINGS, useValue: { allInclusiveTypes: ['AI'] } },
    ],
  });
  // The override swaps the header inside the standalone component's own imports, and must come
  // before createComponent, which compiles the component.
  TestBed.overrideComponent(FoodCartComponent, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { foodCart: { ...ENGLISH.foodCart, ...options.translations } });
  translate.use('en');
  const fixture = TestBed.createComponent(FoodCartComponent);
  const ref = fixture.componentRef;
  ref.setInput('config', options.config ?? {});
  ref.setInput('finalOrder', cart);
  // Tests for undefined instead of using ??, which would turn a null count into 3 as well.
  ref.setInput('noOfCartItems', options.count === undefined ? 3 : options.count);
  ref.setInput('datetime', '2030-01-06 20:45:00');
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    ref.setInput(name, value);
  }
  const cartComponent = fixture.componentInstance;
  const events: [string, unknown][] = [];
  // Subscribing before the first change detection is essential: outputs do not replay, so the
  // events sent on opening would otherwise be lost.
  cartComponent.newFinalOrder.subscribe((value) => events.push(['cart', value]));
  cartComponent.newNoOfCartItems.subscribe((value) => events.push(['count', value]));
  cartComponent.orderRequest.subscribe((value) => events.push(['record', value]));
  cartComponent.sendOrder.subscribe((value) => events.push(['send', value]));
  cartComponent.navigateBack.subscribe(() => events.push(['back', undefined]));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // After a direct method call the view is stale until this has run.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Copies the list before reversing, because reverse works in place and would scramble the log.
  // Without any record the result is undefined, despite the cast.
  const lastRecord = () => [...events].reverse().find(([kind]) => kind === 'record')?.[1] as OrderRequest;
  // A label that matches no button, or a button without a handler, does nothing.
  const press = (buttons: AlertButton[], label: string) => {
    const button = buttons.find((candidate) => candidate.text === label);
    void (button?.handler as (() => void) | undefined)?.();
  };
  return { fixture, ref, cart, cartComponent, events, host, render, text, lastRecord, alerts, confirms, nav, press };
}

describe('FoodCartComponent', () => {
  it('on opening presets the first payment method, then emits cart, count and record in that order', () => {
    const { events, cart, lastRecord } = setup({
      config: {
        paymentsMethods: [
          { value: 'room', label: 'Charge to room' },
          { value: 'card', label: 'Card' },
        ],
      },
    });
    // The record comes last and already holds the preset method, so the preset must happen before
    // the record is built.
    expect(events.map(([kind]) => kind)).toEqual(['cart', 'count', 'record']);
    expect(events[0][1]).toBe(cart);
    expect(events[1][1]).toBe(3);
    const record = lastRecord();
    expect(record.paymentMethod).toBe('room');
    // No delivery options are configured, so no contactless choice exists, and the builder sends
    // null for it.
    expect(record.contactless).toBeNull();
    expect(record.products).toBe(cart);
  });

  // Each case starts from quantities 2 and 1 with a count of 3, and the limit applies to the first
  // line only; 0 means no limit. Minus gives 3 - 1 = 2, while deleting the first line takes off
  // its whole quantity, 3 - 2 = 1. A count of null marks a press that must change nothing and emit
  // nothing.
  it.each([
    { case: 'minus on 2', index: 0, action: 'decrease', limit: 0, quantities: [1, 1], count: 2 },
    { case: 'minus stops at 1', index: 1, action: 'decrease', limit: 0, quantities: [2, 1], count: null },
    { case: 'plus without limit', index: 1, action: 'increase', limit: 0, quantities: [2, 2], count: 4 },
    { case: 'plus under the limit', index: 0, action: 'increase', limit: 3, quantities: [3, 1], count: 4 },
    { case: 'plus stops at the limit', index: 0, action: 'increase', limit: 2, quantities: [2, 1], count: null },
    { case: 'delete drops the line quantity', index: 0, action: 'remove', limit: 0, quantities: [1], count: 1 },
  ] as const)('$case', ({ index, action, limit, quantities, count }) => {
    const { cartComponent, cart, events, nav } = setup({ cart: [line(1, 2, { limitPerOrder: limit }), line(2, 1)] });
    events.length = 0;
    cartComponent[action](index);
    // Reads the array that was passed in, so the component has to change the bound cart itself.
    expect(cart.map((item) => item.quantity)).toEqual(quantities);
    if (count === null) {
      expect(events).toEqual([]);
    } else {
      // The record's content is left out of the comparison; only its place after cart and count
      // matters here.
      expect(events.map(([kind, value]) => (kind === 'record' ? kind : [kind, value]))).toEqual([
        ['cart', cart],
        ['count', count],
        'record',
      ]);
    }
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('counts a missing count ("none") as 0 when a line changes', () => {
    const { cartComponent, events } = setup({ count: null });
    // The opening events are cart, count and record, so index 1 is the count; null is already
    // reported as 0.
    expect(events[1]).toEqual(['count', 0]);
    cartComponent.increase(1);
    // The record is the last event, which makes the count the one before it: 0 + 1 = 1.
    expect(events.at(-2)).toEqual(['count', 1]);
  });

  it('deleting the last line leaves an empty cart and the count 0, then goes back one page', () => {
    const { cartComponent, cart, events, nav } = setup({ cart: [line(1, 2)], count: 2 });
    events.length = 0;
    cartComponent.remove(0);
    // The bound array itself is emptied, unlike on reset, which emits a new one.
    expect(cart).toEqual([]);
    expect(events.slice(0, 2)).toEqual([
      ['cart', cart],
      ['count', 0],
    ]);
    expect(events.map(([kind]) => kind)).toEqual(['cart', 'count', 'record']);
    // Removing the last line leaves through the navigation controller; no back event is emitted,
    // as the list of kinds above shows.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // Three pieces at 5.00 make 15.00. The quantity changes inside the existing cart, so this also
  // checks that the item component gets to see the change.
  it('shows the new quantity and line price after plus', async () => {
    const { cartComponent, host, render } = setup();
    cartComponent.increase(0);
    await render();
    const first = host.querySelector('app-cart-item')!;
    expect(first.querySelector('.quantity')?.textContent).toBe('3');
    expect(first.querySelector('.price-value')?.textContent?.trim()).toBe('15.00 €');
  });

  // The room decides whether the block exists at all: table and covers alone show nothing. A table
  // of 0, as number or text, is hidden without hiding the covers beside it.
  it.each([
    { case: 'no room: no block', room: undefined, table: '12', couvert: 4, shown: null },
    { case: 'room only', room: '204', table: undefined, couvert: undefined, shown: 'Room 204' },
    { case: 'table "0" hidden', room: '204', table: '0', couvert: undefined, shown: 'Room 204' },
    { case: 'table 0 hidden', room: '204', table: 0, couvert: 2, shown: 'Room 204 Covers 2' },
    { case: 'room, table, covers', room: '204', table: '12', couvert: 4, shown: 'Room 204 Table 12 Covers 4' },
  ])('place: $case', ({ room, table, couvert, shown }) => {
    const { text } = setup({ inputs: { room, table, couvert } });
    expect(text('.place-info')).toBe(shown);
  });

  it.each([
    { case: 'nothing configured', config: {}, payment: false, contactless: false, fee: false, charge: null },
    {
      case: 'all configured',
      config: {
        paymentsMethods: [{ value: 'cash', label: 'Cash' }],
        deliveryOptions: true,
        feeInfo: true,
        roomCharge: true,
      },
      payment: true,
      contactless: true,
      fee: true,
      charge: '*Tray charge 3 euros per order',
    },
  ])('sections: $case', ({ config, payment, contactless, fee, charge }) => {
    // The room charge has two sources: a flag in the section and the amount as an input. The
    // amount is 3 in both cases, and the note appears only where the flag is set.
    const { host, text } = setup({ config, inputs: { roomCharge: 3 } });
    expect(!!host.querySelector('.payment-methods')).toBe(payment);
    expect(!!host.querySelector('.contactless')).toBe(contactless);
    expect(!!host.querySelector('.fee-info')).toBe(fee);
    expect(text('.room-charge')).toBe(charge);
    // The wrapper around payment and contactless is there only when it has something to hold.
    expect(!!host.querySelector('.order-options')).toBe(payment || contactless);
  });

  // The first notice stands alone, whereas a title needs its message: without one the title is not
  // shown either.
  it.each([
    { case: 'all empty', first: '', title: '', message: '', shown: [] },
    {
      case: 'first only',
      first: 'Kitchen closes at 23:00',
      title: '',
      message: '',
      shown: ['Kitchen closes at 23:00'],
    },
    { case: 'title without message', first: '', title: 'Note', message: '', shown: [] },
    {
      case: 'title and message',
      first: '',
      title: 'Note',
      message: 'Allow 30 minutes',
      shown: ['Note Allow 30 minutes'],
    },
  ])('notices: $case', ({ first, title, message, shown }) => {
    const { host } = setup({
      translations: { firstNotification: first, titleNotification: title, messageNotification: message },
    });
    // A notice is either a paragraph itself or a block holding a heading and a paragraph.
    // querySelectorAll finds descendants only, so a notice that is a paragraph is added by hand.
    const notices = [...host.querySelectorAll('.cart-body > .notice')].map((notice) =>
      [...notice.querySelectorAll('h3, p'), ...(notice.matches('p') ? [notice] : [])]
        .map((part) => part.textContent!.trim())
        .join(' '),
    );
    expect(notices).toEqual(shown);
  });

  // A total of 0 is treated like no total, so the footer shows no price. Text such as "23.5" is
  // formatted like a number.
  it.each([
    { case: 'no total yet', total: undefined, mealPlan: 'BB', shown: null, struck: false },
    { case: 'total 0', total: 0, mealPlan: 'BB', shown: null, struck: false },
    { case: 'a total', total: '23.5', mealPlan: 'BB', shown: 'Total Price 23.50 €', struck: false },
    { case: 'all-inclusive', total: 23.5, mealPlan: 'AI', shown: 'Total Price 23.50 €', struck: true },
  ])('footer: $case', ({ total, mealPlan, shown, struck }) => {
    const { host, text } = setup({ inputs: { totalPrice: total }, mealPlan });
    expect(text('.total-price')).toBe(shown);
    expect(!!host.querySelector('.total-value.all-inclusive')).toBe(struck);
    // The item component works out the plan for itself from the same user, so line prices and
    // total must agree on the strike.
    expect(!!host.querySelector('app-cart-item .price-value.all-inclusive')).toBe(mealPlan === 'AI');
  });

  it.each([
    { case: 'a room charge', charge: 3.5, mealPlan: 'BB', shown: 'Room service charge 3.50 €', struck: false },
    { case: 'one as text', charge: '3.5', mealPlan: 'BB', shown: 'Room service charge 3.50 €', struck: false },
    { case: 'an all-inclusive guest', charge: 3.5, mealPlan: 'AI', shown: 'Room service charge 3.50 €', struck: true },
    { case: 'a charge of 0', charge: 0, mealPlan: 'BB', shown: null, struck: false },
    { case: 'no charge yet', charge: undefined, mealPlan: 'BB', shown: null, struck: false },
  ])('lists $case as a line of the tray, whatever the section says', ({ charge, mealPlan, shown, struck }) => {
    // Two lines of 5.00 × 2 and 5.00 × 1: the lines and the charge make up the total.
    const { host, text } = setup({ inputs: { totalPrice: 15 + Number(charge ?? 0), roomCharge: charge }, mealPlan });
    expect(text('.cart-lines .tray-charge-line')).toBe(shown);
    expect(!!host.querySelector('.tray-charge-value.all-inclusive')).toBe(struck);
    // parseFloat reads the leading number and stops at the currency, so "3.50 €" gives 3.5.
    const lines = [...host.querySelectorAll('.price-value, .tray-charge-value')].map((price) =>
      parseFloat(price.textContent!),
    );
    // With the charge the sum is 10 + 5 + 3.5 = 18.5, the total passed in. Striking a price does
    // not take it out of the sum.
    expect(lines.reduce((sum, price) => sum + price, 0)).toBeCloseTo(parseFloat(text('.total-value')!));
  });

  it('paints the section background from the room-service images and the footer colour', () => {
    const { host } = setup({ config: { backgroundImage: 'tray.jpg', footerBackgroungColor: 'rgb(10, 20, 30)' } });
    const content = host.querySelector('ion-content') as HTMLElement;
    // The folders before room-service come from the environment, so the pattern leaves them open
    // and fixes only the end of the path.
    expect(content.style.getPropertyValue('--background')).toMatch(/url\("[^"]*\/room-service\/tray\.jpg"\)/);
    expect((host.querySelector('ion-footer') as HTMLElement).style.background).toBe('rgb(10, 20, 30)');
  });

  it('has no background without the section image', () => {
    const { host } = setup();
    // A custom property that was never set reads as an empty string.
    expect((host.querySelector('ion-content') as HTMLElement).style.getPropertyValue('--background')).toBe('');
  });

  it('uses the section number format for the total', () => {
    const { text } = setup({ config: { showPriceNumberPipe: '1.0-0' }, inputs: { totalPrice: 23.5 } });
    // The format 1.0-0 allows no decimals, so 23.5 is shown as 24.
    expect(text('.total-price')).toBe('Total Price 24 €');
  });

  // The notes follow the count input, not the lines: the cart holds two lines even while the count
  // is 0.
  it('shows the order notes only while the count is above 0', async () => {
    const { host, ref, render } = setup({ count: 0 });
    expect(host.querySelector('.order-comments')).toBeNull();
    ref.setInput('noOfCartItems', 3);
    await render();
    expect(host.querySelector('.order-comments')).not.toBeNull();
  });

  it('reads payment, contactless and comment only when building the record again at checkout', async () => {
    const { cartComponent, events, confirms, press } = setup({
      config: {
        paymentsMethods: [
          { value: 'room', label: 'Room' },
          { value: 'card', label: 'Card' },
        ],
        deliveryOptions: true,
      },
      mealPlan: 'AI',
    });
    // The cast reaches the handlers the template uses, which the component's public type does not
    // offer.
    const component = cartComponent as unknown as {
      onPaymentMethod(value: unknown): void;
      onContactless(value: boolean): void;
      onComment(value: string): void;
    };
    events.length = 0;
    component.onPaymentMethod('card');
    component.onContactless(true);
    component.onComment('Extra napkins');
    // The three choices are only stored; nothing reaches the host until checkout.
    expect(events).toEqual([]);
    await cartComponent.checkout();
    expect(confirms[0].message).toBe('Are you sure you want to proceed your order');
    press(confirms[0].buttons, 'CONTINUE');
    // Checkout hands over its freshly built record through send alone, without repeating the cart,
    // count or record events.
    expect(events.map(([kind]) => kind)).toEqual(['send']);
    // The AI plan adds the suffix to the typed comment. Payment is card and no longer the preset
    // room, which shows that the record was built after the choices.
    expect((events[0][1] as OrderRequest).toJSON()).toMatchObject({
      text: 'Extra napkins ALL INCLUSIVE',
      paymentMethod: 'card',
      contactless: true,
    });
  });

  // The question is asked even for an empty tray; the count is looked at only on CONTINUE. The
  // default cart has lines in all three cases, so it is the count, with null treated as 0, that
  // decides between sending and the notice.
  it.each([
    { count: 0, sends: false },
    { count: null, sends: false },
    { count: 2, sends: true },
  ])('checkout with the count $count', async ({ count, sends }) => {
    const { cartComponent, events, confirms, press, alerts } = setup({ count });
    events.length = 0;
    await cartComponent.checkout();
    press(confirms[0].buttons, 'CONTINUE');
    expect(events.some(([kind]) => kind === 'send')).toBe(sends);
    if (sends) {
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    } else {
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Notification', 'Your tray is empty');
    }
  });

  it('checkout: Cancel sends nothing; taps while the question is open are ignored', async () => {
    const { cartComponent, events, confirms, press } = setup();
    events.length = 0;
    await cartComponent.checkout();
    // The first question is still unanswered although its promise has resolved, so this call must
    // not open a second one.
    await cartComponent.checkout();
    expect(confirms).toHaveLength(1);
    press(confirms[0].buttons, 'Cancel');
    expect(events).toEqual([]);
    // Cancel has to release the block, otherwise the guest could not check out again.
    await cartComponent.checkout();
    expect(confirms).toHaveLength(2);
  });

  it('reset: Cancel keeps the cart; OK emits a new empty cart and count 0, clears the comment and goes back', async () => {
    const { cartComponent, cart, events, confirms, press, nav } = setup();
    (cartComponent as unknown as { onComment(value: string): void }).onComment('Late');
    events.length = 0;
    await cartComponent.reset();
    expect(confirms[0]).toMatchObject({ header: 'Reset Tray', message: 'Are you sure you want to delete your tray?' });
    press(confirms[0].buttons, 'Cancel');
    expect(events).toEqual([]);
    expect(cart).toHaveLength(2);

    // Asks again after Cancel, so the answer goes to the second captured question.
    await cartComponent.reset();
    press(confirms[1].buttons, 'OK');
    // Reset sends no record, and asks the host to go back through the output instead of calling
    // the navigation controller.
    expect(events.map(([kind]) => kind)).toEqual(['cart', 'count', 'back']);
    expect(events[0][1]).toEqual([]);
    // The host receives a new array, so it must take over the emitted one; the list it passed in
    // is not the emptied cart.
    expect(events[0][1]).not.toBe(cart);
    expect(events[1][1]).toBe(0);
    expect(nav.back).not.toHaveBeenCalled();

    // The finalOrder input still holds the old array, yet plus finds no line to change: after a
    // reset the component no longer works on that cart. The log stays at the three reset events.
    cartComponent.increase(0);
    expect(events.length).toBe(3);
    const record = cartComponent as unknown as { comment(): unknown };
    // Back to undefined, not an empty string, because the builder leaves the text out only for
    // undefined.
    expect(record.comment()).toBeUndefined();
  });
});
