/*
 * Renders the product row by itself and checks its DOM for given inputs: the marks, the price text
 * and the reaction to a tap. The cases go through setup, which sets the inputs, waits for the
 * render and then records what the row emits through open. The last case taps the row after that,
 * so the recorded list shows whether the tap was passed on.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MenuProduct } from './menu-catalog';
import { MenuProductRowComponent } from './menu-product-row.component';

/**
 * An input left out of inputs keeps the component's default, such as an empty currency or
 * showDetails false.
 */
async function setup(product: MenuProduct, inputs: { currency?: string; hidePrice?: boolean; showDetails?: boolean }) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(MenuProductRowComponent);
  // product is a required input: it has to be set before the first render, since reading it unset
  // throws.
  fixture.componentRef.setInput('product', product);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const opened: MenuProduct[] = [];
  fixture.componentInstance.open.subscribe((value) => opened.push(value));
  return { root, opened };
}

describe('MenuProductRowComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows allergens then allergies: an icon named by its mark, else the name, else nothing', async () => {
    const { root } = await setup(
      {
        id: 1,
        name: 'Baklava',
        shortDescription: 'Walnuts and honey',
        allergens: [
          { icon: 'https://img.test/gluten.png', name: 'Gluten' },
          { icon: null, name: '' },
        ],
        allergies: [{ icon: null, name: 'Vegetarian' }, { icon: 'https://img.test/vegan.png' }, {}],
      },
      {},
    );
    // Turns the marks into strings in DOM order, so order, icon address, alt text and plain text
    // are compared at once.
    const marks = [...root.querySelectorAll('.product-marks > *')].map((mark) =>
      mark instanceof HTMLImageElement ? `img ${mark.getAttribute('src')} "${mark.alt}"` : mark.textContent?.trim(),
    );
    // Five marks go in and three come out: the one with a null icon and an empty name and the
    // empty object have nothing to show.
    expect(marks).toEqual([
      'img https://img.test/gluten.png "Gluten"',
      'Vegetarian',
      'img https://img.test/vegan.png ""',
    ]);
    expect(root.querySelector('.product-short')?.textContent?.trim()).toBe('Walnuts and honey');
  });

  it.each([
    ['12.50', {}, '12.50 EUR'],
    [7, {}, '7 EUR'],
    ['12.50', { hidePrice: true }, null],
    [0, {}, null],
    ['0.00', {}, null],
    ['', {}, null],
    [null, {}, null],
    [undefined, {}, null],
  ])('price %j with %j shows %j', async (price, inputs, shown) => {
    const { root } = await setup({ id: 1, name: 'Dish', price }, { currency: 'EUR', ...inputs });
    // A missing price element gives undefined, which is turned into null to match the expected
    // value.
    expect(root.querySelector('.product-price')?.textContent?.trim() ?? null).toBe(shown);
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('with details %s has %i forward icons and opens %i times on a tap', async (showDetails, icons, opens) => {
    const product = { id: 4, name: 'Dish' };
    const { root, opened } = await setup(product, { showDetails });
    expect(root.querySelectorAll('.product-forward')).toHaveLength(icons);
    root.querySelector<HTMLElement>('.product-row')?.click();
    expect(opened).toHaveLength(opens);
  });
});
