/*
 * Renders a single tray line and checks its price, controls, icons and details, then checks the
 * grouping of extras on its own. The setup function builds a fresh testing module with faked user,
 * hotel settings and tray settings, creates the component, and returns the host element, a text
 * reader and a log of emitted events. Each case passes a line with a few changed fields, and reads
 * the DOM after that first render. The order inside setup matters: providers first, then
 * translations, then the component and its inputs, then change detection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { StateService } from '../../../core/state/state.service';
import { FoodCartItemComponent, extraGroupsOf } from './cart-item.component';
import { FOOD_CART_SETTINGS } from './food-cart-settings';

const ENGLISH = {
  foodCart: { itemPriceLabel: 'Price', itemQuantityLabel: 'Select Quantity', itemCommentsLabel: 'Comments' },
};

/**
 * The default plan BB is not among the configured AI and UAI, so prices stay unstruck unless a
 * case passes another plan.
 */
function setup(data: FoodOrderItem, config: Record<string, unknown> = {}, mealPlan = 'BB') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: StateService,
        useValue: {
          // The component reads the plan and the currency once, while its fields are initialised,
          // so both must be in place before createComponent.
          getLoggedUser: () => ({ id: 40, activeRoomReservation: { id: 7, mealPlan } }),
          getHotelSettings: () => ({ currency: '€' }),
        },
      },
      { provide: FOOD_CART_SETTINGS, useValue: { allInclusiveTypes: ['AI', 'UAI'] } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  const fixture = TestBed.createComponent(FoodCartItemComponent);
  fixture.componentRef.setInput('config', config);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one space, so template line breaks do not matter. A missing
  // element gives null, which keeps "not rendered" apart from "rendered empty".
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const item = fixture.componentInstance;
  const emitted: string[] = [];
  item.decreaseItem.subscribe(() => emitted.push('decrease'));
  item.increaseItem.subscribe(() => emitted.push('increase'));
  item.deleteItem.subscribe(() => emitted.push('delete'));
  return { host, text, emitted };
}

/**
 * The unit price is text here, so the price cases also cover its conversion to a number. Changes
 * are spread last, so even an explicit undefined replaces a default.
 */
const line = (changes: Partial<FoodOrderItem> = {}): FoodOrderItem => ({
  id: 1,
  name: 'Club sandwich',
  quantity: 3,
  comments: '',
  extras: [],
  allergies: [],
  unitPrice: '4.5',
  price: 4.5,
  ...changes,
});

describe('FoodCartItemComponent', () => {
  // The price is 4.5 × 3 = 13.5: the default format 1.2-2 shows 13.50, and 1.0-0 rounds it to 14.
  // The line's own price field of 4.5 plays no part.
  it.each([
    { case: 'unit price × quantity', changes: {}, config: {}, price: 'Price 13.50 €' },
    { case: 'section format', changes: {}, config: { showPriceNumberPipe: '1.0-0' }, price: 'Price 14 €' },
    { case: 'hidden price', changes: { hidePrice: true }, config: {}, price: null },
  ])('price: $case', ({ changes, config, price }) => {
    const { text } = setup(line(changes), config);
    expect(text('.item-price')).toBe(price);
  });

  // Only a limit of exactly 1 removes the controls, as there is then no quantity to choose. A
  // limit of 0 or none leaves them in place.
  it.each([
    { limitPerOrder: 1, controls: false },
    { limitPerOrder: 0, controls: true },
    { limitPerOrder: 3, controls: true },
    { limitPerOrder: undefined, controls: true },
  ])('limit $limitPerOrder shows the quantity controls: $controls', ({ limitPerOrder, controls }) => {
    const { host } = setup(line({ limitPerOrder }));
    expect(!!host.querySelector('.item-quantity')).toBe(controls);
    // Delete has to remain under every limit, since a line limited to 1 has no other button.
    expect(host.querySelector('.delete-button')).not.toBeNull();
  });

  it('emits minus, plus and delete, and uses the section icons', () => {
    // Only the decrease icon is configured, so the same render covers both the section's choice
    // and the increase button's fallback.
    const { host, emitted } = setup(line(), { quantityDecreaseIcon: 'trash-outline' });
    (host.querySelector('.decrease') as HTMLElement).click();
    (host.querySelector('.increase') as HTMLElement).click();
    (host.querySelector('.delete-button') as HTMLElement).click();
    expect(emitted).toEqual(['decrease', 'increase', 'delete']);
    const iconName = (selector: string) => (host.querySelector(selector) as (Element & { name?: string }) | null)?.name;
    expect(iconName('.decrease ion-icon')).toBe('trash-outline');
    expect(iconName('.increase ion-icon')).toBe('add-circle-outline');
  });

  it('lists extras by characteristic, allergies and the comment in the details block', () => {
    // Mayo and Mustard share the id 5 and still both appear: grouping goes by groupName, not by
    // id.
    const { host } = setup(
      line({
        extras: [
          { id: 4, groupName: 'Bread', name: 'Rye', quantity: 1 },
          { id: 5, groupName: 'Sauces', name: 'Mayo', quantity: 1 },
          { id: 5, groupName: 'Sauces', name: 'Mustard', quantity: 1 },
        ],
        allergies: [
          { id: 2, name: 'Gluten' },
          { id: 3, name: 'Nuts' },
        ],
        comments: 'Well toasted',
      }),
    );
    const rows = [...host.querySelectorAll('.item-details p')].map((row) =>
      row.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['Bread: Rye', 'Sauces: Mayo, Mustard', 'Allergies: Gluten, Nuts', 'Comments: Well toasted']);
  });

  it('has no details block without extras, allergies or a comment', () => {
    // Explicit undefined overrides the empty defaults of the line, which exercises the component's
    // own fallbacks.
    const { host } = setup(line({ extras: undefined, allergies: undefined, comments: undefined }));
    expect(host.querySelector('.item-details')).toBeNull();
  });

  it.each([
    { mealPlan: 'UAI', struck: true },
    { mealPlan: 'BB', struck: false },
  ])('meal plan $mealPlan strikes the price: $struck', ({ mealPlan, struck }) => {
    const { host } = setup(line(), {}, mealPlan);
    expect(!!host.querySelector('.price-value.all-inclusive')).toBe(struck);
  });
});

describe('extraGroupsOf', () => {
  // The result keeps the order in which groups first appear: Mustard joins Sauces in first place
  // although Bread came in between. Extras with a missing or empty groupName each get a group
  // whose name is null.
  it.each([
    { case: 'none', extras: undefined, groups: [] },
    {
      case: 'a group split by another keeps its first place',
      extras: [
        { groupName: 'Sauces', name: 'Mayo' },
        { groupName: 'Bread', name: 'Rye' },
        { groupName: 'Sauces', name: 'Mustard' },
      ],
      groups: [
        { name: 'Sauces', values: 'Mayo, Mustard' },
        { name: 'Bread', values: 'Rye' },
      ],
    },
    {
      case: 'past-order extras without a characteristic name stand alone',
      extras: [{ name: 'Extra cheese' }, { groupName: '', name: 'Bacon' }, { groupName: 'Bread', name: 'Rye' }],
      groups: [
        { name: null, values: 'Extra cheese' },
        { name: null, values: 'Bacon' },
        { name: 'Bread', values: 'Rye' },
      ],
    },
  ])('$case', ({ extras, groups }) => {
    expect(extraGroupsOf(extras)).toEqual(groups);
  });
});
