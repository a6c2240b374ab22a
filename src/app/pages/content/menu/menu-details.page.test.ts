/*
 * Renders the product details page against a fake hotel service and reads the result from the DOM.
 * A shared setup function builds the test module from a reply factory and the query parameters,
 * creates the page and waits until it has settled. It returns the root element, a render function
 * for later changes, a reader for the property rows and the service mock. The cases cover the
 * product shown, the rows left out, the configured property list, and the loading, failed and
 * retry states.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { HotelService } from '../../../core/api/hotel.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { WebFooterComponent } from '../../../shared/components/web-footer/web-footer.component';
import { MenuDetailsPage } from './menu-details.page';

/**
 * Takes the selector of the real header, so the page's template matches it unchanged. The title
 * input has to be declared because the template's binding needs a target.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-web-footer', template: '' })
class FooterStub {}

/**
 * The description holds non-breaking spaces, runs of blanks, an allowed tag and a script, so one
 * record exercises all the cleaning. The flags include both true and false, and fat is text that
 * is not a number.
 */
const halloumi = {
  id: 9901,
  name: 'Grilled Halloumi',
  description: '<p>With&nbsp;&nbsp; <strong>watermelon</strong>   and mint</p><script>alert(1)</script>',
  vegeterian: true,
  soy: false,
  peanuts: false,
  glutenFree: true,
  isLiquid: false,
  fat: '18 g',
  price: '9.50',
};

/**
 * The reply is a function, not an observable, so it runs again for each request and a test can
 * answer the second one differently. Passing an empty query leaves out the product id.
 */
async function setup(reply: () => Observable<unknown>, query: Record<string, string> = { productId: '9901' }) {
  const fetchProductsDetails = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      { provide: HotelService, useValue: { fetchProductsDetails } },
      { provide: StateService, useValue: { getHotelId: () => 3 } },
    ],
  });
  // Swaps the imports of the standalone page itself; this must happen before createComponent,
  // which instantiates the module.
  TestBed.overrideComponent(MenuDetailsPage, {
    remove: { imports: [HeaderComponent, WebFooterComponent] },
    add: { imports: [HeaderStub, FooterStub] },
  });
  const fixture = TestBed.createComponent(MenuDetailsPage);
  const root = fixture.nativeElement as HTMLElement;
  // Without zones nothing here triggers a check after a test's own click, so the test calls this
  // again before reading the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Reads the rows anew on each call and turns each into one line of text. The icons are looked
  // for first, since a flag is shown by an icon and the other properties by their value.
  const rows = () =>
    [...root.querySelectorAll<HTMLElement>('.detailsRow')].map((row) => {
      const label = row.querySelector('.detailsLabel')?.textContent?.trim();
      if (row.querySelector('.trueIcon')) {
        return `${label}: tick`;
      }
      if (row.querySelector('.falseIcon')) {
        return `${label}: cross`;
      }
      return `${label}: ${row.querySelector('.detailsValue')?.textContent?.trim()}`;
    });
  return { root, render, rows, fetchProductsDetails };
}

describe('MenuDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the product and shows its name, cleaned description and properties with ticks and crosses', async () => {
    const page = await setup(() => of(halloumi));
    // The id arrives as text from the address and is passed on unconverted, so the expected
    // argument is '9901', not the number in the record.
    expect(page.fetchProductsDetails).toHaveBeenCalledExactlyOnceWith('9901');
    expect(page.root.querySelector('.product-details-name')?.textContent).toBe('Grilled Halloumi');
    const description = page.root.querySelector('.product-details-description')!;
    expect(description.querySelector('strong')?.textContent).toBe('watermelon');
    expect(description.textContent).toBe('With watermelon and mint');
    expect(description.querySelector('script')).toBeNull();
    expect(page.rows()).toEqual([
      'Vegeterian: tick',
      'Soy: cross',
      'Peanuts: cross',
      'Gluten Free: tick',
      'Liquid: cross',
      'Fat: 18 g',
      'Price: 9.50',
    ]);
  });

  // The price takes four empty forms while fat is always an empty text. Both rows must vanish,
  // which the prefix filter checks without depending on the other rows.
  it.each([['0.00'], [0], [''], [null]])('lists no "Price" for a price of %j', async (price) => {
    const page = await setup(() => of({ ...halloumi, price, fat: '' }));
    expect(page.rows().filter((row) => /^(Price|Fat)/.test(row))).toEqual([]);
  });

  // An absent flag differs from a false one: soy set to false gives a cross in the first test,
  // while the missing key gives no row.
  it('leaves out a flag the product does not carry', async () => {
    const { soy: _soy, ...withoutSoy } = halloumi;
    const page = await setup(() => of(withoutSoy));
    expect(page.rows().some((row) => row.startsWith('Soy'))).toBe(false);
  });

  it('uses the configured property list', async () => {
    // Has to come before setup, because the page reads the property list once, while it is being
    // created.
    withConfig('finalViewHolder', { detailsListConfig: [{ label: 'Calories', code: 'kcal', type: 'normal' }] });
    const page = await setup(() => of({ ...halloumi, kcal: 320 }));
    expect(page.rows()).toEqual(['Calories: 320']);
  });

  it('shows the spinner before the reply, and the failed placeholder after a failed one', async () => {
    // A subject that never emits keeps the request open, so the waiting state can be examined.
    const pending = new Subject<unknown>();
    const waiting = await setup(() => pending);
    expect(waiting.root.querySelector('.product-details')).toBeNull();
    expect(waiting.root.querySelector('ion-spinner')).not.toBeNull();
    expect(waiting.root.querySelector('app-load-failed')).toBeNull();
    // The module is already instantiated here, and TestBed refuses a second configureTestingModule
    // until it has been reset.
    TestBed.resetTestingModule();

    const failed = await setup(() => throwError(() => new Error('404')));
    expect(failed.root.querySelector('.product-details')).toBeNull();
    expect(failed.root.querySelector('app-details-list')).toBeNull();
    expect(failed.root.querySelector('ion-spinner')).toBeNull();
    expect(failed.root.querySelector('app-load-failed')?.textContent).toContain('This page could not be loaded');
  });

  // The two rows fail at different points: a null reply is rejected after the request, while a
  // missing id ends in failure before any request is made.
  it.each<[string, () => Observable<unknown>, Record<string, string>]>([
    ['an empty reply', () => of(null), { productId: '9901' }],
    ['an address without a product', () => of(halloumi), {}],
  ])('shows the failed placeholder after %s', async (_label, reply, query) => {
    const page = await setup(reply, query);
    expect(page.root.querySelector('app-load-failed')).not.toBeNull();
    expect(page.root.querySelector('.product-details')).toBeNull();
  });

  it('asks again on "Try again" and shows the product once it comes', async () => {
    // Each request takes the next answer from the front: first the error, then the product. A
    // third request would find the list empty and get undefined.
    const answers = [throwError(() => new Error('500')), of(halloumi)];
    const page = await setup(() => answers.shift()!);
    page.root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await page.render();
    expect(page.fetchProductsDetails).toHaveBeenCalledTimes(2);
    expect(page.root.querySelector('.product-details-name')?.textContent).toBe('Grilled Halloumi');
  });
});
