/*
 * Runs the cart page with the real cart service, badge and line components, and with stubs for
 * state, alerts, the order request and the browser. The setup function fills the cart, creates the
 * page and returns handles to drive and inspect it; the tests then click rendered buttons or call
 * page methods directly. Replies made with of() arrive synchronously, so their effects can be
 * checked right after checkOut. A Subject is used where the order has to stay pending.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { GuestService } from '../../../../core/api/guest.service';
import type { ShopCartItem } from '../../../../core/carts/cart.models';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import type { OrderRequest } from '../../../../core/records/order-request';
import { StateService } from '../../../../core/state/state.service';
import { SHOP_CONFIG } from '../shop-settings';
import { CartPage } from './cart.page';

/**
 * Date counts months from 0, so 6 is July. One minute later is 11:00:30, which the order writes as
 * 11:00, so the expected time also crosses an hour.
 */
const NOW = new Date(2026, 6, 14, 10, 59, 30);
/**
 * Factories give each test its own objects, since the cart service works on the lines it receives.
 * The price is text here and a number in lemonade, so both forms go through the total.
 */
const honey = (): ShopCartItem => ({ id: 40010, name: 'Thyme Honey', price: '12.5', imagePath: 'honey.jpg' });
const lemonade = (): ShopCartItem => ({ id: 40020, name: 'Lemonade', price: 3 });
const hat = (): ShopCartItem => ({
  id: 40007,
  name: 'Straw Sun Hat',
  price: 29.5,
  productCharacteristics: [{ id: 7, name: 'Size', values: [{ id: 71, name: 'L/XL' }] }],
});

/**
 * What a test may vary. Left out, these mean an empty shop configuration, a successful reply
 * without a payment page, and an empty cart.
 */
interface Options {
  config?: Record<string, unknown>;
  reply?: Observable<unknown>;
  lines?: ShopCartItem[];
}

/**
 * The order of steps matters: the configuration is provided and the lines are added before the
 * component is created, because CartPage reads both while it is constructed.
 */
function setup(options: Options = {}) {
  const state = {
    hotelId: new BehaviorSubject(3),
    embed: new BehaviorSubject(false),
    getHotelId: () => 3,
    getHotelSettings: () => ({ currency: '€' }),
    // The stay supplies the ids and the room that the payload test expects back in the order.
    getLoggedUser: () => ({
      id: 40,
      activeRoomReservation: { id: 1002, pmsReservationId: 'OPR-3-884213', room: '214' },
    }),
  };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertMessageForGuestServicesShoppingCarts: vi.fn(),
    presentFailure: vi.fn(async () => undefined),
  };
  const guest = {
    sendECommerceOrder: vi.fn(
      (_order: OrderRequest) =>
        options.reply ?? of({ message: 'Order placed', data: { message: 'On its way to room 214.' } }),
    ),
  };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: GuestService, useValue: guest },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: SHOP_CONFIG, useValue: options.config ?? {} },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(ShoppingCartService);
  // The same product added twice merges into one line, so two honey() entries become a single line
  // of 2.
  for (const line of options.lines ?? []) {
    holder.addToShoppingCart(line);
  }
  // Replaced before the page exists, so navigation is recorded but not carried out; the route list
  // is empty.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CartPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  // Runs of whitespace, line breaks from the template included, collapse to one space so that
  // texts compare simply.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Takes the latest order and throws when none was sent, so it belongs after a checkOut that got
  // through.
  const sent = () => (guest.sendECommerceOrder.mock.calls.at(-1)![0] as OrderRequest).toJSON();
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    holder,
    alerts,
    guest,
    browser,
    navigateByUrl,
    all,
    text,
    render,
    sent,
  };
}

describe('CartPage', () => {
  beforeEach(() => {
    // Just Date is faked; timers stay real, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows unit prices with two decimals and the total with one, and minus on a single unit drops the line', async () => {
    const honeyLine = honey();
    // Two lines but three units: 2 × 12.5 + 3 = 28, and the badge counts 3.
    const { all, text, render, holder } = setup({ lines: [honeyLine, honey(), lemonade()] });
    await render();
    expect(all('app-cart-item .price-value').map((node) => node.textContent?.trim())).toEqual(['12.50 €', '3.00 €']);
    expect(text('.total-value')).toBe('28.0 €');
    expect(text('app-shop-cart-button ion-badge')).toBe('3');

    // Index 1 is the lemonade. Its count goes from 1 to 0, which removes the line and leaves 2 ×
    // 12.5 = 25.
    all('app-cart-item')[1].querySelector<HTMLElement>('.minus')!.click();
    await render();
    expect(all('app-cart-item .line-name').map((node) => node.textContent)).toEqual(['Thyme Honey']);
    expect(text('.total-value')).toBe('25.0 €');
    expect(text('app-shop-cart-button ion-badge')).toBe('2');
    // The match includes the count of 2, which the service has written onto the first honey object
    // it was given.
    expect(holder.getShoppingCart().bikes).toEqual([honeyLine]);
  });

  it('hides the total, the comments and the badge once the last unit is gone', async () => {
    const { all, host, render } = setup({ lines: [lemonade()] });
    await render();
    expect(host.querySelector('.comments')).not.toBeNull();
    // The single line holds one unit, so one tap empties the cart.
    all('.minus')[0].click();
    await render();
    expect(all('app-cart-item')).toEqual([]);
    expect(host.querySelector('.total-price')).toBeNull();
    expect(host.querySelector('.comments')).toBeNull();
    expect(host.querySelector('ion-badge')).toBeNull();
  });

  it('raises a line with plus and works on the holder’s own list', async () => {
    const { all, text, render, holder, page } = setup({ lines: [lemonade()] });
    await render();
    all('.plus')[0].click();
    await render();
    expect(text('.quantity-value')).toBe('2');
    expect(text('.total-value')).toBe('6.0 €');
    // Checks identity, so a copied list would fail even with equal lines. The cast reaches the
    // protected signal.
    expect((page as unknown as { lines: () => ShopCartItem[] }).lines()).toBe(holder.getShoppingCart().bikes);
  });

  it('lists the chosen options of a line under it', async () => {
    const { text, render } = setup({ lines: [hat()] });
    await render();
    expect(text('.line-characteristic')).toBe('Size: L/XL,');
  });

  it('empties the cart on reset and keeps the likes', async () => {
    const { page, holder, all, render } = setup({ lines: [honey(), lemonade()] });
    holder.addToLikeBike(honey());
    page.resetCart();
    await render();
    expect(all('app-cart-item')).toEqual([]);
    expect(holder.noOfCartItems).toBeNull();
    // A newly made honey() still counts as liked, so likes are not matched by object identity.
    expect(holder.isLikedBike(honey())).toBe(true);
  });

  it('says the cart is empty instead of sending', () => {
    const { page, alerts, guest } = setup();
    page.checkOut();
    expect(guest.sendECommerceOrder).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Your cart is empty');
  });

  it('sends the order for a minute from now without comments or payment method, then empties the cart', async () => {
    const { page, sent, holder, alerts, all, render, browser } = setup({
      lines: [hat(), honey(), honey()],
      reply: of({
        message: 'Order placed',
        data: { message: 'On its way.', paymentRedirectUrl: 'https://pay.test/1' },
      }),
    });
    // The reply is synchronous, so the cart has already been emptied and the alert raised when
    // this returns.
    page.checkOut();
    // The two honeys arrive as quantity 2 with an empty option list, while the hat keeps its
    // chosen size.
    expect(sent()).toEqual({
      from: '2026-07-14 11:00',
      mobileUserId: 40,
      hotelId: 3,
      reservationId: 1002,
      pmsReservationId: 'OPR-3-884213',
      roomNumber: '214',
      products: [
        {
          id: 40007,
          quantity: 1,
          productCharacteristics: [{ id: 7, name: 'Size', values: [{ id: 71, name: 'L/XL' }] }],
        },
        { id: 40010, quantity: 2, productCharacteristics: [] },
      ],
    });
    expect(holder.getShoppingCart().bikes).toEqual([]);
    expect(alerts.presentAlertMessageForGuestServicesShoppingCarts).toHaveBeenCalledWith('Order placed', 'On its way.');
    // The reply carries a payment address, but card payment is off in the default configuration,
    // so it is not opened.
    expect(browser.open).not.toHaveBeenCalled();
    await render();
    expect(all('app-cart-item')).toEqual([]);
  });

  it('sends typed comments as the text', () => {
    const { page, sent } = setup({ lines: [honey()] });
    page.onComments('Leave it at the door');
    page.checkOut();
    expect(sent()['text']).toBe('Leave it at the door');
  });

  it('ignores taps while the order is on its way, and says so and keeps the cart and comments when it fails', () => {
    // Leaves the order pending until the test settles it, so the second tap falls into the wait.
    const reply = new Subject<unknown>();
    const { page, guest, holder, alerts } = setup({ lines: [honey()], reply });
    page.onComments('Thanks');
    page.checkOut();
    page.checkOut();
    expect(guest.sendECommerceOrder).toHaveBeenCalledTimes(1);
    reply.error(new Error('offline'));
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(holder.getShoppingCart().bikes).toHaveLength(1);
    // The Subject has already failed, so this attempt errors at once as well; the point is that a
    // second request goes out, with the comments kept.
    page.checkOut();
    expect(guest.sendECommerceOrder).toHaveBeenCalledTimes(2);
    expect((guest.sendECommerceOrder.mock.calls[1][0] as OrderRequest).toJSON()['text']).toBe('Thanks');
  });

  describe('with card payment', () => {
    const config = { global: { ecommerceJcc: true } };

    it('pays by card, and opens the payment page from the root after the result alert', () => {
      const { page, sent, alerts, browser, navigateByUrl, holder } = setup({
        config,
        lines: [honey()],
        reply: of({ message: 'Order placed', data: { message: 'Pay now.', paymentRedirectUrl: 'https://pay.test/1' } }),
      });
      page.checkOut();
      expect(sent()['paymentMethod']).toBe('Credit Card');
      expect(holder.getShoppingCart().bikes).toEqual([]);
      expect(alerts.presentAlertMessageForGuestServicesShoppingCarts).toHaveBeenCalledWith('Order placed', 'Pay now.');
      expect(navigateByUrl).toHaveBeenCalledWith('/');
      expect(browser.open).toHaveBeenCalledWith('https://pay.test/1');
    });

    it('only shows the alert when the reply has no payment page', () => {
      // The default reply has no paymentRedirectUrl, so card payment alone must not lead away from
      // the cart.
      const { page, browser, navigateByUrl, alerts } = setup({ config, lines: [honey()] });
      page.checkOut();
      expect(alerts.presentAlertMessageForGuestServicesShoppingCarts).toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
    });
  });

  describe('with the room field', () => {
    const config = { roomService: { showRoomInput: true } };

    it('starts disabled, follows the typed room and sends it in place of the stay’s room', async () => {
      const { page, host, render, sent, guest } = setup({ config, lines: [honey()] });
      await render();
      // A function rather than a stored element, so the button is looked up afresh after each
      // render.
      const checkout = () => host.querySelector('.checkout-button') as HTMLIonButtonElement;
      expect(host.querySelector('.room-input')).not.toBeNull();
      expect(checkout().disabled).toBe(true);
      // Called directly, past the disabled button, to show that checkOut holds its own guard.
      page.checkOut();
      expect(guest.sendECommerceOrder).not.toHaveBeenCalled();

      page.updateButton('301');
      await render();
      expect(checkout().disabled).toBe(false);
      page.updateButton('');
      await render();
      expect(checkout().disabled).toBe(true);

      page.updateButton('301');
      page.checkOut();
      // The stay's room is 214, so 301 can come only from the typed value.
      expect(sent()['roomNumber']).toBe('301');
    });
  });
});
