/*
 * Renders the order sheet with stubbed services and checks the room charge rule, the backend call
 * an order type leads to, what is drawn from the reply, and which taps dismiss it. The `setup`
 * helper builds the component around one fake reply or error, records the service calls and
 * returns readers over the rendered DOM. The component tests judge by recorded calls and rendered
 * text, not by the component's fields. `TestBed` is reset after each of them, because `setup`
 * configures it anew each time.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LazyModalController } from '../../../../../core/alerts/lazy-overlays';
import { LegacyUserService } from '../../../../../core/legacy/legacy-user.service';
import { StateService } from '../../../../../core/state/state.service';
import { OrderDetailsModal, OrderView, hasRoomCharge } from './order-details.modal';

const TEXTS = {
  orderDetailsModal: {
    productLabel: 'Product',
    quantityLabel: 'Quantity',
    priceLabel: 'Price',
    extraRoomChargeDescription: 'Room charge:',
    totalPriceLabel: 'Total Price:',
  },
};

const order: OrderView = {
  products: [
    { food: 'Greek salad', quantity: 2, totalPricePerProduct: 18, foodAllergies: 'nuts', comments: 'no onion' },
    { food: 'Lemonade', quantity: 1, totalPricePerProduct: 4 },
  ],
  orderComments: 'Ring twice',
  roomCharge: 0,
  totalPrice: 22,
};

describe('hasRoomCharge', () => {
  // The rule rests on `Number(...) > 0`: 'abc' turns into NaN, which is not above 0, while '5.50'
  // turns into 5.5 and passes.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [null, false],
    ['abc', false],
    [-2, false],
    [5, true],
    ['5.50', true],
  ])('%j → %s', (roomCharge, shown) => {
    // The cast is needed because the table also passes null, which the declared type does not
    // allow.
    expect(hasRoomCharge({ roomCharge: roomCharge as OrderView['roomCharge'] })).toBe(shown);
  });
});

/**
 * An `Error` as the reply makes the view fail; any other value is emitted once. The default wraps
 * the sample order as `{ order }`, the shape the component unwraps.
 */
async function setup(orderType: string, reply: unknown | Error = { order }) {
  const calls: string[] = [];
  const view =
    (name: string) =>
    (id: unknown): Observable<unknown> => {
      calls.push(`${name} ${String(id)}`);
      // `throwError` fails on subscription, so the component's error handler runs and the service
      // call itself does not throw.
      return reply instanceof Error ? throwError(() => reply) : of(reply);
    };
  const dismiss = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelSettings: () => ({ currency: 'EUR' }) } },
      {
        provide: LegacyUserService,
        useValue: { viewRoomServiceOrder: view('room'), viewFacilityFoodOrder: view('facility') },
      },
      { provide: LazyModalController, useValue: { dismiss } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(OrderDetailsModal);
  // Inputs go in before the first `detectChanges`, since `ngOnInit` reads them once and does not
  // follow later changes.
  fixture.componentRef.setInput('orderId', 44);
  fixture.componentRef.setInput('orderType', orderType);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one blank, so line breaks in the template do not upset the
  // exact comparisons.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { calls, dismiss, root, texts };
}

describe('OrderDetailsModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  // 'Spa' shows that a type other than 'FacilityFoodService' falls through to the room service
  // view. Comparing the whole list of calls also rules out a second one.
  it.each<[string, string]>([
    ['FacilityFoodService', 'facility 44'],
    ['RoomService', 'room 44'],
    ['Spa', 'room 44'],
  ])('%s loads its view through %s', async (orderType, call) => {
    const sheet = await setup(orderType);
    expect(sheet.calls).toEqual([call]);
  });

  it('draws heads, product rows with their notes, the order notes and the total in the hotel currency', async () => {
    const sheet = await setup('RoomService');
    expect(sheet.texts('.order-heads span')).toEqual(['Product', 'Quantity', 'Price']);
    expect(sheet.texts('.order-product .order-row span')).toEqual([
      'Greek salad',
      '2',
      '18 EUR',
      'Lemonade',
      '1',
      '4 EUR',
    ]);
    // Only the salad carries notes, so a single entry here and in the next check also proves that
    // the lemonade draws no blank note line.
    expect(sheet.texts('.order-product .allergies')).toEqual(['Allergies: nuts']);
    expect(sheet.texts('.order-product .comments')).toEqual(['Comments: no onion']);
    expect(sheet.texts('.order-comments')).toEqual(['Order Notes: Ring twice']);
    expect(sheet.texts('.room-charge')).toEqual([]);
    expect(sheet.texts('.order-total')).toEqual(['Total Price: 22 EUR']);
  });

  it('shows a room charge above 0', async () => {
    // The charge is text here: '5' counts as 5, passes the rule and is drawn as received. The
    // undefined comments override the ones spread in from the sample.
    const sheet = await setup('RoomService', { order: { ...order, roomCharge: '5', orderComments: undefined } });
    expect(sheet.texts('.room-charge')).toEqual(['Room charge: 5 EUR']);
    expect(sheet.texts('.order-comments')).toEqual([]);
  });

  it('closes on a tap on the backdrop or the close icon, not inside the card', async () => {
    const sheet = await setup('RoomService');
    // `click()` bubbles, so these two taps would also catch a dismiss handled by an ancestor of
    // the card.
    sheet.root.querySelector<HTMLElement>('.order-product')!.click();
    sheet.root.querySelector<HTMLElement>('.order-card')!.click();
    expect(sheet.dismiss).not.toHaveBeenCalled();
    sheet.root.querySelector<HTMLElement>('.order-close')!.click();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    sheet.root.querySelector<HTMLElement>('.order-backdrop')!.click();
    expect(sheet.dismiss).toHaveBeenCalledTimes(2);
  });

  // Both cases leave the `order` signal undefined: the error never sets it, and a reply without
  // `order` is unwrapped to undefined.
  it.each<[string, unknown]>([
    ['a failed view', new Error('500')],
    ['a reply without an order', { message: 'not found' }],
  ])('draws no card after %s, and the backdrop still closes', async (_name, reply) => {
    const sheet = await setup('FacilityFoodService', reply);
    expect(sheet.root.querySelector('.order-card')).toBeNull();
    sheet.root.querySelector<HTMLElement>('.order-backdrop')!.click();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });
});
