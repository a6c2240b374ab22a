/*
 * Exercises the cart page with the real cart service, while the hotel settings, the alerts and the
 * order request are test doubles. Each test calls setup, puts lines into the cart with fill, and
 * only then calls open, because the page reads the cart in its constructor. After that the tests
 * act through the rendered buttons and compare the DOM, the cart service and the recorded calls.
 * The reply to an order is a subject under the test's control, so the state while sending can be
 * examined as well.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { DreamCartItem, DreamOrder } from '../../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { TailorMadeService, type DreamOrderReply } from '../../../../core/legacy/tailor-made.service';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamsCartPage } from './dreams-cart.page';

/**
 * Takes the selector of the shared header, so the page template renders without the shared module.
 * The rightAction slot must stay: content projected into it, such as the cart symbol with its
 * badge, would otherwise not be rendered.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

const WINE: DreamCartItem = { id: 301, name: 'Wine on arrival', quantity: 1, price: 10 };
const ROSES: DreamCartItem = { id: 302, name: 'Rose petals', quantity: 1, price: 3.5 };

/**
 * Builds a fresh injector for each test, so cart contents do not leak from one test to the next.
 * Settings can be passed in to vary the currency and the room charge; the default charge is 5.
 */
function setup(settings: Record<string, unknown> = { currency: '€', roomServiceChargePrice: 5 }) {
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertMessageForGuestServicesShoppingCarts: vi.fn(),
    presentFailure: vi.fn(async () => undefined),
  };
  // Nothing is emitted until a test calls next or error, which keeps the page in its sending state
  // for as long as the test wants.
  const replies = new Subject<DreamOrderReply>();
  const tailorMade = { cartIconUrl: 'http://img/cart.png', post: vi.fn((_order: DreamOrder) => replies) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelSettings: () => settings } },
      { provide: AlertService, useValue: alerts },
      { provide: TailorMadeService, useValue: tailorMade },
    ],
  });
  // Has to run before the first TestBed.inject below, since TestBed refuses overrides once its
  // injector exists.
  TestBed.overrideComponent(DreamsCartPage, {
    remove: { imports: [SharedComponentsModule] },
    add: { imports: [HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    cart: { cart: 'CART', orderPrice: 'Order price', roomFlatFee: 'Room fee', totalPrice: 'Total Price' },
    common: { price: 'Price', comments: 'Comments' },
  });
  translate.use('en');
  const cart = TestBed.inject(CustomizeShoppingCartService);
  // Spreads each line into a new object, so the shared constants are not changed when the cart
  // alters a quantity.
  const fill = (...lines: [DreamCartItem, number][]) => {
    for (const [line, quantity] of lines) {
      cart.addBulkItemsToShoppingCart({ ...line, quantity });
    }
  };
  const open = () => {
    const fixture = TestBed.createComponent(DreamsCartPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Collapses the template's line breaks and indentation to single blanks, and gives null when
    // nothing matches, so a missing element differs from an empty one.
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    const click = (selector: string, index = 0) => {
      host.querySelectorAll<HTMLElement>(selector)[index].click();
      fixture.detectChanges();
    };
    // Dispatches the Ionic event by hand with the value in detail, where the real text area puts
    // it.
    const type = (value: string) => {
      host.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, host, text, texts, click, type };
  };
  return { alerts, cart, fill, open, replies, tailorMade };
}

describe('DreamsCartPage totals', () => {
  // The lines show unit prices, not line sums: 2 × 10 + 1 × 3.50 = 23.50, and the fee of 5 makes
  // 28.50. The badge counts units, 2 + 1 = 3, not lines.
  it('shows 2 × 10.00 and 1 × 3.50 with a fee of 5 as 23.50, 5.00 and 28.50', () => {
    const { fill, open } = setup();
    fill([WINE, 2], [ROSES, 1]);
    const { text, texts } = open();
    expect(texts('.item-price')).toEqual(['Price 10.00 €', 'Price 3.50 €']);
    expect(texts('.total-row')).toEqual(['Order price 23.50 €', 'Room fee 5.00 €', 'Total Price 28.50 €']);
    expect(text('ion-badge')).toBe('3');
  });

  // A zero, missing or unreadable charge must lead to the same view: a single total row of 23.50,
  // with no order price or fee beside it.
  it.each<[string, Record<string, unknown>]>([
    ['a charge of 0', { currency: '€', roomServiceChargePrice: 0 }],
    ['no charge', { currency: '€' }],
    ['a charge that is no number', { currency: '€', roomServiceChargePrice: 'n/a' }],
  ])('with %s hides the fee rows and totals the lines alone', (_case, settings) => {
    const { fill, open } = setup(settings);
    fill([WINE, 2], [ROSES, 1]);
    expect(open().texts('.total-row')).toEqual(['Total Price 23.50 €']);
  });

  // Checkout depends on the number of units, not on the amount, so an order of free extras goes
  // out although no total row is displayed, not even for the fee.
  it('with all prices 0 shows no total, yet still sends the order', () => {
    const { fill, open, tailorMade } = setup();
    fill([{ ...WINE, price: 0 }, 1]);
    const { host, click } = open();
    expect(host.querySelector('.total-row')).toBeNull();
    click('.checkout-button');
    expect(tailorMade.post).toHaveBeenCalled();
  });
});

describe('DreamsCartPage lines', () => {
  it('plus raises the line and the badge and the totals without reloading the list', () => {
    const { fill, open } = setup();
    fill([WINE, 1], [ROSES, 1]);
    const { page, text, texts, click } = open();
    // Bracket access reaches the protected signal from outside the class. The array is kept to
    // compare its identity after the tap.
    const lines = page['lines']();
    // Index 1 is the rose line: 10 + 2 × 3.50 = 17, plus 5 makes 22.
    click('.increase', 1);
    expect(texts('.quantity')).toEqual(['1', '2']);
    expect(text('ion-badge')).toBe('3');
    expect(texts('.total-row')).toEqual(['Order price 17.00 €', 'Room fee 5.00 €', 'Total Price 22.00 €']);
    // The identity check with toBe fails if a plus replaces the list, even by one with equal
    // contents.
    expect(page['lines']()).toBe(lines);
  });

  // Steps down from 2 wines and 1 rose line: the roses go first, leaving 20 + 5 = 25, then the
  // wine falls to 1 and finally disappears. The emptied cart reports its count as null, not 0.
  it('minus on a single unit takes the line out; the last one hides the badge and the comments', () => {
    const { cart, fill, open } = setup();
    fill([WINE, 2], [ROSES, 1]);
    const { host, text, texts, click } = open();
    click('.decrease', 1);
    expect(texts('.item-name')).toEqual(['Wine on arrival']);
    expect(texts('.total-row')).toEqual(['Order price 20.00 €', 'Room fee 5.00 €', 'Total Price 25.00 €']);
    click('.decrease');
    expect(texts('.quantity')).toEqual(['1']);
    expect(text('ion-badge')).toBe('1');
    click('.decrease');
    expect(host.querySelectorAll('app-dreams-cart-item')).toHaveLength(0);
    expect(host.querySelector('ion-badge')).toBeNull();
    expect(host.querySelector('ion-textarea')).toBeNull();
    expect(host.querySelector('.total-row')).toBeNull();
    expect(cart.getNoOfItemsInShoppingCart()).toBeNull();
  });

  it('reset empties the lines, the count and the comments at once', () => {
    const { cart, fill, open } = setup();
    fill([WINE, 2]);
    const { page, host, click, type } = open();
    type('Late arrival');
    click('.reset-button');
    expect(host.querySelectorAll('app-dreams-cart-item')).toHaveLength(0);
    expect(cart.getFinalOrder().order).toEqual([]);
    expect(cart.getNoOfItemsInShoppingCart()).toBeNull();
    // A reset leaves an empty string, which differs from the undefined of a page where nothing was
    // typed.
    expect(page['comments']()).toBe('');
  });
});

describe('DreamsCartPage checkout', () => {
  it('answers an empty cart with the alert and sends nothing', () => {
    const { alerts, open, tailorMade } = setup();
    open().click('.checkout-button');
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Cart is empty');
    expect(tailorMade.post).not.toHaveBeenCalled();
  });

  // The pairs cover the optional text field of the order: typed comments travel as text, and an
  // untouched field adds nothing.
  it.each<[string, string | null, Partial<DreamOrder>]>([
    ['with the typed comments', 'Please chill the wine', { text: 'Please chill the wine' }],
    ['without a text when none was typed', null, {}],
  ])('posts the order %s', (_case, typed, extra) => {
    const { fill, open, tailorMade } = setup();
    fill([WINE, 2]);
    const { click, type } = open();
    if (typed !== null) {
      type(typed);
    }
    click('.checkout-button');
    expect(tailorMade.post).toHaveBeenCalledWith({
      order: [{ id: 301, name: 'Wine on arrival', quantity: 2, price: 10 }],
      ...extra,
    });
  });

  it('empties the cart before the result alert, whose text is the reply message', () => {
    const { alerts, cart, fill, open, replies } = setup();
    fill([WINE, 2]);
    const { host, click } = open();
    // The cart is copied at the moment the alert is raised; looking at it only after the reply
    // could not prove that emptying came first.
    let cartAtAlert: unknown;
    alerts.presentAlertMessageForGuestServicesShoppingCarts.mockImplementation(() => {
      cartAtAlert = [...cart.getFinalOrder().order];
    });
    click('.checkout-button');
    replies.next({ result: { msg: 'Thank you!' } });
    expect(alerts.presentAlertMessageForGuestServicesShoppingCarts).toHaveBeenCalledWith('Information', 'Thank you!');
    expect(cartAtAlert).toEqual([]);
    // The reply arrives outside the click helper, which would have run change detection, so the
    // pending update has to be flushed before the DOM is read.
    TestBed.tick();
    expect(host.querySelectorAll('app-dreams-cart-item')).toHaveLength(0);
  });

  // The second tap falls while the first request is open and is dropped, hence one call. The error
  // then clears the sending state, so the third tap posts again and brings the count to 2.
  it('says so and keeps the cart and the comments after a failure, and ignores taps while sending', () => {
    const { alerts, cart, fill, open, replies, tailorMade } = setup();
    fill([WINE, 2]);
    const { page, click, type } = open();
    type('Please chill the wine');
    click('.checkout-button');
    click('.checkout-button');
    expect(tailorMade.post).toHaveBeenCalledTimes(1);
    replies.error(new Error('offline'));
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlertMessageForGuestServicesShoppingCarts).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(cart.getFinalOrder().order).toHaveLength(1);
    expect(page['comments']()).toBe('Please chill the wine');
    click('.checkout-button');
    expect(tailorMade.post).toHaveBeenCalledTimes(2);
  });
});
