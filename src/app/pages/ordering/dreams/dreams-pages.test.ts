/*
 * Exercises the tailor-made screens around the cart: the cart symbol, the category list, the
 * details of an extra and the screen for its quantity. The catalogue and cart services are real,
 * while settings, alerts and route parameters are supplied by setup and navigation is only
 * recorded. A test passes the parameters and catalogue it needs to setup, then opens a page and
 * acts on its DOM. An empty catalogue plays the part of an app restart, after which the route
 * still names an extra that can no longer be found.
 */
import { Component, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import type { DreamCategory } from '../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../core/carts/customize-shopping-cart.service';
import { CustomizeService } from '../../../core/carts/customize.service';
import { TailorMadeService } from '../../../core/legacy/tailor-made.service';
import { StateService } from '../../../core/state/state.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { DreamCartButtonComponent } from './dream-cart-button.component';
import { DreamItemDetailsPage } from './dream-item-details/dream-item-details.page';
import { DreamSubItemDetailsPage } from './dream-sub-item-details/dream-sub-item-details.page';
import { DreamsPage } from './dreams/dreams.page';

/**
 * Renders the title and the rightAction slot without the shared module, so tests can read the
 * heading and the cart badge projected beside it.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

/**
 * The entries differ on purpose: the third has neither an image path nor a price above 0, and the
 * second category has no extras at all, which gives the tests their edge cases.
 */
const CATEGORIES: DreamCategory[] = [
  {
    label: 'Romantic Extras',
    ordering: 1,
    dreams: [
      { id: 301, name: 'Wine on arrival', path: 'http://img/wine.jpg', description: 'A chilled bottle', price: 10 },
      { id: 302, name: 'Rose petals', path: 'http://img/roses.jpg', description: 'On the bed', price: 3.5 },
      { id: 303, name: 'Welcome card', path: '', description: 'Handwritten', price: 0 },
    ],
  },
  { label: 'Family Fun', ordering: 2, dreams: [] },
];

type Params = Record<string, string>;

/**
 * Prepares the injector and returns what the tests act on. By default the route parameters are
 * there as soon as a page subscribes; with late set to true nothing is emitted until attach is
 * called.
 */
function setup(params: Params = {}, categories: DreamCategory[] = CATEGORIES, late = false) {
  // The page outlet's route emits its parameters only once the page is attached.
  const paramMap = late ? new Subject<ParamMap>() : new BehaviorSubject(convertToParamMap(params));
  // The confirm double resolves at once, so code awaiting the alert continues without a button
  // being pressed. Tests that need a button take its handler from the recorded call.
  const alerts = { presentAlertMessage: vi.fn(), presentAlertConfirm: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelSettings: () => ({ currency: '€', roomServiceChargePrice: 5 }) } },
      { provide: AlertService, useValue: alerts },
      { provide: ActivatedRoute, useValue: { paramMap } },
    ],
  });
  // Runs ahead of the first TestBed.inject, after which overrides are rejected. It covers each
  // page a test may open, so one setup serves them all.
  for (const page of [DreamsPage, DreamItemDetailsPage, DreamSubItemDetailsPage]) {
    TestBed.overrideComponent(page, {
      remove: { imports: [SharedComponentsModule] },
      add: { imports: [HeaderStub] },
    });
  }
  const translate = TestBed.inject(TranslateService);
  // A category's label is itself the translation key. 'Romantic Extras' has an entry and appears
  // as 'Romance'; 'Family Fun' has none and therefore appears unchanged.
  translate.setTranslation('en', {
    'Romantic Extras': 'Romance',
    cart: { total: 'Total', addToCart: 'Add to Cart' },
    Dining: { inRoomDining: 'Extras' },
    Dreams: { AddToCart: 'Add to cart' },
    common: { selectQuantity: 'Select Quantity' },
  });
  translate.use('en');
  // Adds to the array the service already holds instead of replacing it. The category objects
  // themselves are shared between tests, so no test may alter them.
  TestBed.inject(CustomizeService).dreams.push(...categories);
  const cart = TestBed.inject(CustomizeShoppingCartService);
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation would have no target; the spies record the call
  // and report success.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Generic in the page type, so a test can call the opened page's public methods, such as
  // onComments, with type checking.
  const open = <T>(page: Type<T>) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    // Throws if nothing matches the selector at that index, so a missing button fails the test
    // instead of passing unnoticed.
    const click = (selector: string, index = 0) => {
      host.querySelectorAll<HTMLElement>(selector)[index].click();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, host, text, texts, click };
  };
  // Emits the parameters given to setup, the way a route does once its page is attached.
  const attach = () => paramMap.next(convertToParamMap(params));
  return { alerts, cart, navigate, navigateByUrl, open, attach };
}

describe('the tailor-made cart symbol', () => {
  // A count of 0 must behave exactly like null: no badge, and a tap brings the alert. Only a
  // positive count leads to the cart screen.
  it.each<[number | null, string | null]>([
    [2, '2'],
    [null, null],
    [0, null],
  ])('with the count %j shows the badge %j', (count, badge) => {
    const { alerts, navigateByUrl } = setup();
    const fixture = TestBed.createComponent(DreamCartButtonComponent);
    // Inputs are set through the component reference before the first change detection, so the
    // first rendering already has the count.
    fixture.componentRef.setInput('count', count);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-badge')?.textContent?.trim() ?? null).toBe(badge);
    expect(host.querySelector('img')?.getAttribute('src')).toBe(TestBed.inject(TailorMadeService).cartIconUrl);
    host.querySelector<HTMLElement>('.cart-button')!.click();
    if (badge) {
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/dreams-cart');
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    } else {
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'Cart is empty');
      expect(navigateByUrl).not.toHaveBeenCalled();
    }
  });

  it('does nothing on the cart screen itself', () => {
    const { alerts, navigateByUrl } = setup();
    const fixture = TestBed.createComponent(DreamCartButtonComponent);
    fixture.componentRef.setInput('count', 3);
    // Without interaction the symbol must not be a button at all, yet it keeps its class and
    // badge. The tap below therefore hits a plain element and has to remain without effect.
    fixture.componentRef.setInput('interactive', false);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('button')).toBeNull();
    expect(host.querySelector('ion-badge')?.textContent?.trim()).toBe('3');
    (host.querySelector('.cart-button') as HTMLElement).click();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
  });
});

describe('DreamsPage', () => {
  // The heading is the translated label, but the category passed on to the details stays 'Romantic
  // Extras', because the next screen looks the category up by its label.
  it('shows the caption category in order, its title translated; a card without image has no details', () => {
    const { navigate, open } = setup({ caption: 'Romantic Extras' });
    const { text, texts, host, click } = open(DreamsPage);
    expect(text('h1')).toBe('Romance');
    expect(texts('.dream-name')).toEqual(['Wine on arrival', 'Rose petals', 'Welcome card']);
    const cards = host.querySelectorAll('app-dream-item-card');
    // The card without a path offers no image to tap and so no way to the details, while its plus
    // still lets the guest add it.
    expect(cards[2].querySelector('.dream-image, .dream-image-button')).toBeNull();
    expect(cards[2].querySelector('.dream-plus')).not.toBeNull();
    click('.dream-image-button', 1);
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/dream-item-details',
      { caption: 'Rose petals', data: 302, category: 'Romantic Extras' },
    ]);
  });

  // The title comes from the route's caption and not from the catalogue, so it still appears, as
  // 'Romance', when the catalogue is empty. Without a translation the label itself is the title.
  it.each<[string, Params, DreamCategory[]]>([
    ['an empty category', { caption: 'Family Fun' }, CATEGORIES],
    ['a catalogue lost with a restart', { caption: 'Romantic Extras' }, []],
  ])('shows no cards for %s, titled by the label', (_case, params, categories) => {
    const { open } = setup(params, categories);
    const { host, text } = open(DreamsPage);
    expect(host.querySelectorAll('app-dream-item-card')).toHaveLength(0);
    expect(text('h1')).toBe(params['caption'] === 'Family Fun' ? 'Family Fun' : 'Romance');
  });

  // Both taps hit the first card, so its line grows from 1 to 2 instead of a second line
  // appearing.
  it('the plus twice gives one line of 2, the badge 2, and the alert whose Cart button opens the cart', async () => {
    const { alerts, cart, navigateByUrl, open } = setup({ caption: 'Romantic Extras' });
    const { click, text } = open(DreamsPage);
    click('.dream-plus');
    click('.dream-plus');
    expect(cart.getFinalOrder().order).toEqual([{ id: 301, name: 'Wine on arrival', quantity: 2, price: 10 }]);
    expect(text('ion-badge')).toBe('2');
    // Index 1 is the alert of the second tap, since every addition raises its own.
    const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[1] as [string, string, AlertButton[]];
    expect([header, message]).toEqual(['Notification', 'Item has been added to your cart']);
    expect(buttons.map((button) => button.text)).toEqual(['Continue', 'Cart']);
    // Continue has no handler: closing the alert is all it does. Only the Cart button navigates.
    expect(buttons[0].handler).toBeUndefined();
    await buttons[1].handler?.(undefined);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/dreams-cart');
  });
});

describe('DreamItemDetailsPage', () => {
  // The id arrives as the string '301' in the route and leaves as the number 301 in the next
  // navigation, while the category label is handed on unchanged.
  it('shows the extra with its price and opens the quantity screen', () => {
    const { navigate, open } = setup({ caption: 'Wine on arrival', data: '301', category: 'Romantic Extras' });
    const { text, click } = open(DreamItemDetailsPage);
    expect(text('h1')).toBe('Wine on arrival');
    expect(text('.dream-name')).toBe('Wine on arrival');
    expect(text('.dream-description')).toBe('A chilled bottle');
    expect(text('.dream-price')).toBe('Price 10.00 €');
    click('.add-to-cart');
    expect(navigate).toHaveBeenCalledWith([
      '/tabs/home/dream-sub-item-details',
      { id: 301, category: 'Romantic Extras' },
    ]);
  });

  // A price of 0 reads '0 €', not '0.00 €', unlike the 10.00 of the wine. With no caption in the
  // route the title falls back to a translated default.
  it('shows a price of 0 unformatted, and the default title without a caption', () => {
    const { open } = setup({ data: '303', category: 'Romantic Extras' });
    const { text, host } = open(DreamItemDetailsPage);
    expect(text('h1')).toBe('Extras');
    expect(text('.price-value')).toBe('0 €');
    expect(host.querySelector('img.dream-image')).toBeNull();
  });

  // An empty catalogue, an id that matches nothing and an id that is not numeric must all end the
  // same way: a header without a body, and no exception.
  it.each<[string, Params, DreamCategory[]]>([
    ['after a restart', { caption: 'Wine on arrival', data: '301', category: 'Romantic Extras' }, []],
    ['for an unknown id', { caption: 'Wine on arrival', data: '999', category: 'Romantic Extras' }, CATEGORIES],
    ['for an id that is no number', { data: 'abc', category: 'Romantic Extras' }, CATEGORIES],
  ])('shows only its header %s', (_case, params, categories) => {
    const { open } = setup(params, categories);
    const { host } = open(DreamItemDetailsPage);
    expect(host.querySelector('h1')).not.toBeNull();
    expect(host.querySelector('.dream-body')).toBeNull();
  });
});

// Guards against reading the parameters just once at creation. The pages have to keep listening,
// since at that moment the route may not have emitted yet.
describe('route parameters that arrive after the page is created', () => {
  it.each<[string, Type<unknown>, string]>([
    ['the details', DreamItemDetailsPage, '.dream-name'],
    ['the quantity screen', DreamSubItemDetailsPage, '.dream-name'],
    ['the category', DreamsPage, '.dream-name'],
  ])('%s show the extra once they come', (_case, page, selector) => {
    // One set of parameters serves the three pages: the list reads caption, the details read data,
    // and the quantity screen reads id.
    const { open, attach } = setup(
      { caption: 'Romantic Extras', data: '301', id: '301', category: 'Romantic Extras' },
      CATEGORIES,
      true,
    );
    const { fixture, host } = open(page);
    // Confirms that the extra is absent before attach; otherwise the final check could pass
    // without the late parameters playing any part.
    expect(host.querySelector(selector)).toBeNull();
    attach();
    fixture.detectChanges();
    expect(host.querySelector(selector)?.textContent).toContain('Wine on arrival');
  });
});

describe('DreamSubItemDetailsPage', () => {
  // Route parameters are strings, so the id is given as text; the cart line must still carry the
  // number 301.
  const wine = { id: '301', category: 'Romantic Extras' };

  // The quantity runs 1, 0, 0, 1, 2, ending at 2 × 10 = 20.00. Had the second minus gone to -1,
  // the two plus taps would only reach 1 and 10.00.
  it('starts at 1 with the price as total; minus to 0 hides the total and stops there', () => {
    const { open } = setup(wine);
    const { text, click } = open(DreamSubItemDetailsPage);
    expect(text('.quantity')).toBe('1');
    expect(text('.total-price')).toBe('Total: 10.00 €');
    click('.decrease');
    expect(text('.quantity')).toBe('0');
    expect(text('.total-price')).toBeNull();
    click('.decrease');
    expect(text('.quantity')).toBe('0');
    click('.increase');
    click('.increase');
    expect(text('.total-price')).toBe('Total: 20.00 €');
  });

  // The add button stays reachable at 0, so the refusal happens on the tap: an error alert, an
  // unchanged cart and no navigation.
  it('refuses a quantity of 0', () => {
    const { alerts, cart, navigateByUrl, open } = setup(wine);
    const { click } = open(DreamSubItemDetailsPage);
    click('.decrease');
    click('.add-to-cart');
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Please select quantity');
    expect(cart.getFinalOrder().order).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Each opening starts again at 1, so the first adds 1 + 2 = 3 and the second 1 + 1 = 2, which
  // makes 5 on one line. The comment of the first addition wins, and 'Two glasses' is not stored.
  it('adds the quantity with the typed comments and opens the cart; a later addition keeps the first comment', () => {
    const { cart, navigateByUrl, open } = setup(wine);
    const first = open(DreamSubItemDetailsPage);
    first.click('.increase');
    first.click('.increase');
    // Calls the handler directly instead of dispatching an event on the text area.
    first.page.onComments('Well chilled');
    first.click('.add-to-cart');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/dreams-cart');
    const second = open(DreamSubItemDetailsPage);
    second.click('.increase');
    second.page.onComments('Two glasses');
    second.click('.add-to-cart');
    expect(cart.getFinalOrder().order).toEqual([
      { id: 301, name: 'Wine on arrival', quantity: 5, comments: 'Well chilled', price: 10 },
    ]);
    expect(cart.getNoOfItemsInShoppingCart()).toBe(5);
  });

  // The line exists already, without a comment, when the page adds to it. Its quantity becomes 1 +
  // 1 = 2 and 'Late arrival' is dropped, as the line keeps the state in which it was created.
  it('shares the line of a plus addition, which keeps no comment', () => {
    const { cart, open } = setup(wine);
    cart.addToShoppingCart({ id: 301, name: 'Wine on arrival', quantity: 1, price: 10 });
    const { page, click, text } = open(DreamSubItemDetailsPage);
    expect(text('ion-badge')).toBe('1');
    page.onComments('Late arrival');
    click('.add-to-cart');
    expect(cart.getFinalOrder().order).toEqual([{ id: 301, name: 'Wine on arrival', quantity: 2, price: 10 }]);
  });

  it('sends no comments when none were typed', () => {
    const { cart, open } = setup(wine);
    open(DreamSubItemDetailsPage).click('.add-to-cart');
    // Stricter than comparing with toEqual, which overlooks keys holding undefined: here the key
    // itself must be absent.
    expect(cart.getFinalOrder().order[0]).not.toHaveProperty('comments');
  });

  // The footer with the add button must vanish together with the body, so nothing can be added
  // while the extra is unknown.
  it('shows only its header after a restart', () => {
    const { open } = setup(wine, []);
    const { host } = open(DreamSubItemDetailsPage);
    expect(host.querySelector('h1')).not.toBeNull();
    expect(host.querySelector('.dream-body, ion-footer')).toBeNull();
  });
});
