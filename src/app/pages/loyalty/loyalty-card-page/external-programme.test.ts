import { Component, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { HotelConfig, LoyaltyConfig } from '../../../../environments/build-environment';
import type { LoyaltyGuest } from '../../../core/api/loyalty.models';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { LOYALTY_CONFIG } from '../loyalty/loyalty-config';
import { LoyaltyOffersPage } from '../loyalty-offers/loyalty-offers.page';
import { LoyaltyCardPage } from './loyalty-card-page.page';
import { tierEntry, tierKey } from './tier';

@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-logo', template: '<i class="logo"></i>' })
class LogoStub {}

const texts = (tier: string) => ({
  title: `loyalty.${tier}Title`,
  subtitle: `loyalty.${tier}Subtitle`,
  benefits: `loyalty.${tier}Benefits`,
  description: `loyalty.${tier}Description`,
});

const SECTION: LoyaltyConfig = {
  cardImages: { gold: 'https://img.example.test/gold.png', black_vip: 'https://img.example.test/vip.png' },
  cardTextColor: { gold: 'rgb(59, 42, 5)', black_vip: 'rgb(255, 255, 255)', blue: 'rgb(0, 0, 255)' },
  offersImage: {
    gold: 'https://img.example.test/gold-offers.png',
    black_vip: 'https://img.example.test/vip-offers.png',
  },
  translationsMap: { gold: texts('gold'), black_vip: texts('vip') },
  offersLink: 'https://rewards.example.test/how-it-works',
  termsAndConditionsLink: 'https://rewards.example.test/terms',
};

const member = (level: string | undefined, cardId: string | undefined = 'VC-204518'): LoyaltyGuest => ({
  id: 1,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  externalLoyalty: { id: 7001, cardId, cardName: 'ELENI PAPADAKI', level },
});

async function open<T>(component: Type<T>, user: LoyaltyGuest | null) {
  const browser = { open: vi.fn(async () => undefined) };
  const nav = { back: vi.fn(async () => undefined), navigateRoot: vi.fn(async () => true) };
  const hotelConfig: HotelConfig = { loyalty: SECTION };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: NavController, useValue: nav },
      { provide: StateService, useValue: { getLoggedUser: () => user } },
      { provide: LOYALTY_CONFIG, useValue: hotelConfig },
    ],
  });
  TestBed.overrideComponent(LoyaltyCardPage, {
    remove: { imports: [LogoImageComponent] },
    add: { imports: [LogoStub] },
  });
  TestBed.overrideComponent(LoyaltyOffersPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, root, text, browser, nav };
}

describe('tier lookups', () => {
  it.each([
    ['GOLD', 'gold'],
    ['BLACK_VIP', 'black_vip'],
    ['', null],
    [undefined, null],
  ])('level %s gives the tier key %s', (level, key) => {
    expect(tierKey({ level })).toBe(key);
  });

  it('reads only a map of its own entries', () => {
    expect(tierEntry({ gold: 'a' }, 'gold')).toBe('a');
    expect(tierEntry({ gold: 'a' }, 'constructor')).toBeUndefined();
    expect(tierEntry(['a'], '0')).toBeUndefined();
    expect(tierEntry({ gold: 'a' }, null)).toBeUndefined();
  });
});

describe('LoyaltyCardPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the tier card of a BLACK_VIP member with the name and card id in the tier colour', async () => {
    const t = await open(LoyaltyCardPage, member('BLACK_VIP'));
    expect(t.text('ion-title')).toBe('loyalty.cardPageHeaderTitle');
    expect(t.root.querySelector('.logo')).not.toBeNull();
    expect(t.root.querySelector<HTMLImageElement>('.member-card-image')?.src).toBe('https://img.example.test/vip.png');
    expect(t.text('.member-card-name')).toBe('ELENI PAPADAKI');
    expect(t.text('.member-card-id')).toBe('VC-204518');
    expect(t.root.querySelector<HTMLElement>('.member-card-texts')?.style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows a tier without a card image as the name and id alone', async () => {
    const t = await open(LoyaltyCardPage, member('BLUE'));
    expect(t.root.querySelector('.member-card-image')).toBeNull();
    expect(t.text('.member-card-name')).toBe('ELENI PAPADAKI');
    expect(t.root.querySelector<HTMLElement>('.member-card-texts')?.style.color).toBe('rgb(0, 0, 255)');
  });

  it.each([
    ['nobody logged in', null],
    ['a guest without the programme', { id: 3, firstName: 'Markos' } as LoyaltyGuest],
  ])('shows only its header for %s', async (_case, user) => {
    const t = await open(LoyaltyCardPage, user);
    expect(t.text('ion-title')).toBe('loyalty.cardPageHeaderTitle');
    expect(t.root.querySelector('ion-content')?.children).toHaveLength(0);
  });

  it.each([
    [3, 'back'],
    [1, 'navigateRoot'],
  ] as const)('closes the card back in the history (%i entries: %s)', async (length, way) => {
    const t = await open(LoyaltyCardPage, member('GOLD'));
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(length);
    (t.root.querySelector('.close-card-button') as HTMLElement).click();
    if (way === 'back') {
      expect(t.nav.back).toHaveBeenCalledTimes(1);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    } else {
      expect(t.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
    }
  });
});

describe('LoyaltyOffersPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the picture, the tier texts and the two buttons in order for a BLACK_VIP member', async () => {
    const t = await open(LoyaltyOffersPage, member('BLACK_VIP'));
    expect(t.text('.page-title')).toBe('loyalty.offersPageHeaderTitle');
    const content = t.root.querySelector('.offers-content')!;
    expect([...content.children].map((child) => child.className.split(' ')[0])).toEqual([
      'offers-image',
      'offers-title',
      'offers-subtitle',
      'offers-benefits',
      'how-works-button',
      'terms-button',
      'offers-description',
    ]);
    expect(t.root.querySelector<HTMLImageElement>('.offers-image')?.src).toBe(
      'https://img.example.test/vip-offers.png',
    );
    expect(t.text('.offers-title')).toBe('loyalty.vipTitle');
    expect(t.text('.offers-description')).toBe('loyalty.vipDescription');
  });

  it.each([
    ['.how-works-button', 'https://rewards.example.test/how-it-works'],
    ['.terms-button', 'https://rewards.example.test/terms'],
  ])('%s opens its page in the in-app browser', async (button, address) => {
    const t = await open(LoyaltyOffersPage, member('GOLD'));
    (t.root.querySelector(button) as HTMLElement).click();
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith(address);
  });

  it.each([
    ['nobody logged in', null],
    ['a guest without the programme', { id: 3, firstName: 'Markos' } as LoyaltyGuest],
    ['a member without a level', member(undefined)],
  ])('shows only its header for %s', async (_case, user) => {
    const t = await open(LoyaltyOffersPage, user);
    expect(t.text('.page-title')).toBe('loyalty.offersPageHeaderTitle');
    expect(t.root.querySelector('.offers-content')).toBeNull();
  });
});
