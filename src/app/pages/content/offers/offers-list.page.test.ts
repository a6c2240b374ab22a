import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import type { GeneralOffer, GeneralOffers } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { OffersService } from '../../../core/carts/offers.service';
import { StateService } from '../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { OffersListPage } from './offers-list.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({
  selector: 'app-empty-page-placeholder',
  template: '<p class="top">{{ topMsg() }}</p><p class="bottom">{{ bottomMsg() }}</p>',
})
class PlaceholderStub {
  readonly topMsg = input<unknown>();
  readonly bottomMsg = input<unknown>();
}

const spa: GeneralOffer = { id: 7, title: 'Spa weekend', path: 'https://img.test/spa.jpg' };
const dinner: GeneralOffer = { id: 9, title: 'Dinner for two' };

async function setup(params: Record<string, string> = {}, replies: (() => Observable<GeneralOffers>)[] = []) {
  const hotelId = new BehaviorSubject(3);
  const fetchGeneralOffers = vi.fn(() => (replies.shift() ?? (() => of({ offers: [] })))());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
      { provide: StateService, useValue: { getHotelId: () => hotelId.value } },
      { provide: GuestService, useValue: { fetchGeneralOffers } },
    ],
  });
  TestBed.overrideComponent(OffersListPage, {
    remove: { imports: [HeaderComponent, EmptyPagePlaceholderComponent] },
    add: { imports: [HeaderStub, PlaceholderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    offers: { offers: 'OFFERS' },
    notifications: {
      nothingHappenedYet: 'Nothing’s happened yet',
      activityOffers: 'When there’s activity on your offers this is where we’ll let you know',
    },
  });
  translate.use('en');
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const holder = TestBed.inject(OffersService);
  const fixture = TestBed.createComponent(OffersListPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent?.trim());
  return {
    fixture,
    root,
    holder,
    hotelId,
    navigate,
    fetchGeneralOffers,
    render,
    texts,
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
    leave: () => fixture.componentInstance.ionViewWillLeave(),
  };
}

describe('OffersListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [{}, 'OFFERS'],
    [{ caption: 'offers.offers' }, 'OFFERS'],
    [{ caption: 'Summer deals' }, 'Summer deals'],
  ])('titles the page from the caption %j through translation', async (params, title) => {
    const page = await setup(params);
    expect(page.texts('.header-title')).toEqual([title]);
    expect(page.texts('.ls-header-title')).toEqual([title]);
  });

  it('shows the placeholder before the first reply and after an empty one, with no rows', async () => {
    const reply = new Subject<GeneralOffers>();
    const page = await setup({}, [() => reply]);
    await page.enter();
    const placeholder = [
      'Nothing’s happened yet',
      'When there’s activity on your offers this is where we’ll let you know',
    ];
    expect(page.texts('.top, .bottom')).toEqual(placeholder);
    reply.next({ offers: [] });
    await page.render();
    expect(page.texts('.top, .bottom')).toEqual(placeholder);
    expect(page.texts('.offer-row')).toEqual([]);
  });

  it('lists the offers in reply order, hands them to the holder and opens the details of a tapped row', async () => {
    const page = await setup({}, [() => of({ offers: [spa, dinner] })]);
    await page.enter();
    expect(page.texts('.offer-title')).toEqual(['Spa weekend', 'Dinner for two']);
    expect(page.root.querySelector('.offer-image')?.getAttribute('src')).toBe('https://img.test/spa.jpg');
    expect(page.root.querySelector('app-empty-page-placeholder')).toBeNull();
    expect(page.holder.offers).toEqual([spa, dinner]);
    page.root.querySelector<HTMLElement>('.offer-row')?.click();
    expect(page.navigate).toHaveBeenCalledWith(['/tabs/home/offer-details', { id: 7 }]);
  });

  it('asks again on every entry and replaces the list; a failed request keeps what was shown', async () => {
    const page = await setup({}, [
      () => of({ offers: [spa, dinner] }),
      () => of({ offers: [dinner] }),
      () => throwError(() => new Error('offline')),
    ]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await page.enter();
    page.leave();
    await page.enter();
    expect(page.texts('.offer-title')).toEqual(['Dinner for two']);
    expect(page.holder.offers).toEqual([dinner]);
    page.leave();
    await page.enter();
    expect(page.fetchGeneralOffers).toHaveBeenCalledTimes(3);
    expect(page.texts('.offer-title')).toEqual(['Dinner for two']);
    expect(page.holder.offers).toEqual([dinner]);
    log.mockRestore();
  });

  it('drops a reply that arrives after the hotel changed, and one overtaken by a later entry', async () => {
    const [first, second, third] = [
      new Subject<GeneralOffers>(),
      new Subject<GeneralOffers>(),
      new Subject<GeneralOffers>(),
    ];
    const page = await setup({}, [() => first, () => second, () => third]);
    await page.enter();
    page.hotelId.next(5);
    first.next({ offers: [spa] });
    await page.render();
    expect(page.texts('.offer-row')).toEqual([]);
    expect(page.holder.offers).toEqual([]);

    await page.enter();
    await page.enter();
    third.next({ offers: [dinner] });
    second.next({ offers: [spa] });
    await page.render();
    expect(page.texts('.offer-title')).toEqual(['Dinner for two']);
    expect(page.holder.offers).toEqual([dinner]);
  });

  it('empties the holder when the page is destroyed', async () => {
    const page = await setup({}, [() => of({ offers: [spa] })]);
    await page.enter();
    expect(page.holder.offers).toEqual([spa]);
    page.fixture.destroy();
    expect(page.holder.offers).toEqual([]);
  });
});
