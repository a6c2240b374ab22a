import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { GeneralOffer } from '../../../core/api/guest.models';
import { OffersService } from '../../../core/carts/offers.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { OfferDetailsPageModule } from './offer-details.module';
import { OfferDetailsPage } from './offer-details.page';

const spa: GeneralOffer = {
  id: 7,
  title: 'Spa weekend',
  path: 'https://img.test/spa.jpg',
  showTitle: true,
  body: '<p>Two&nbsp;&nbsp;nights</p>',
  showBody: true,
  showButton: true,
  buttonText: 'Book now',
  link: 'https://hotel.test/spa',
};
const dinner: GeneralOffer = {
  id: 9,
  title: 'Dinner for two',
  path: 'https://img.test/dinner.jpg',
  showTitle: false,
  body: '<p>Candles and wine</p>',
  showBody: true,
  showButton: false,
  buttonText: 'Reserve',
  link: 'https://hotel.test/dinner',
};

async function setup(offers: GeneralOffer[], params: Record<string, string>) {
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const browser = { open: vi.fn(() => Promise.resolve()), openSystemHandler: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { paramMap } },
      { provide: InAppBrowserPlugin, useValue: browser },
    ],
  });
  TestBed.inject(OffersService).setGeneralOffers(offers);
  const fixture = TestBed.createComponent(OfferDetailsPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const shown = () => ({
    toolbar: !!root.querySelector('ion-toolbar ion-back-button[defaulthref="/"]'),
    image: root.querySelector('.offer-image')?.getAttribute('src') ?? null,
    button: root.querySelector('.offer-button')?.textContent?.trim() ?? null,
    title: root.querySelector('.offer-title')?.textContent?.trim() ?? null,
    body: root.querySelector('.offer-body')?.innerHTML ?? null,
  });
  return { root, browser, paramMap, render, shown };
}

describe('OfferDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('finds the offer whose number id equals the matrix id, and shows image, button, title and cleaned, sanitised body', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await setup([dinner, { ...spa, body: `${spa.body}<script>alert(1)</script>` }], { id: '7' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(page.shown()).toEqual({
      toolbar: true,
      image: 'https://img.test/spa.jpg',
      button: 'Book now',
      title: 'Spa weekend',
      body: '<p>Two nights</p>',
    });
  });

  it('leaves out the button and the title where the offer says so', async () => {
    const page = await setup([spa, dinner], { id: '9' });
    expect(page.shown()).toEqual({
      toolbar: true,
      image: 'https://img.test/dinner.jpg',
      button: null,
      title: null,
      body: '<p>Candles and wine</p>',
    });
  });

  it.each([
    ['an id the holder lacks', [spa], { id: '8' }],
    ['no id', [spa], {}],
    ['an empty holder (a reload)', [], { id: '7' }],
  ])('shows only the toolbar for %s', async (_case, offers, params) => {
    const page = await setup(offers, params);
    expect(page.shown()).toEqual({ toolbar: true, image: null, button: null, title: null, body: null });
  });

  it('follows a change of the route parameters', async () => {
    const page = await setup([spa, dinner], { id: '7' });
    page.paramMap.next(convertToParamMap({ id: '9' }));
    await page.render();
    expect(page.shown().title).toBeNull();
    expect(page.shown().image).toBe('https://img.test/dinner.jpg');
  });

  it('opens the link in the in-app browser from the button, and links in the body there too', async () => {
    const page = await setup([{ ...spa, body: '<a href="https://hotel.test/terms">Terms</a>' }], { id: '7' });
    page.root.querySelector<HTMLElement>('.offer-button')?.click();
    expect(page.browser.open).toHaveBeenCalledWith('https://hotel.test/spa');
    const link = page.root.querySelector<HTMLAnchorElement>('.offer-body a');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(page.browser.open).toHaveBeenLastCalledWith('https://hotel.test/terms');
  });

  it('opens nothing when the offer has no link text', async () => {
    const page = await setup([{ ...spa, link: undefined }], { id: '7' });
    page.root.querySelector<HTMLElement>('.offer-button')?.click();
    expect(page.browser.open).not.toHaveBeenCalled();
  });

  it('reads the matrix id of its own route segment when mounted through its module', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'offer-details', loadChildren: () => OfferDetailsPageModule }]),
        provideTranslateService({ fallbackLang: 'en' }),
      ],
    });
    TestBed.inject(OffersService).setGeneralOffers([dinner, spa]);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/offer-details;id=7');
    await harness.fixture.whenStable();
    const root = harness.routeNativeElement as HTMLElement;
    expect(root.querySelector('.offer-title')?.textContent?.trim()).toBe('Spa weekend');
  });
});
