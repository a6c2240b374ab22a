import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { CommonService, type HotelListEntry } from '../../../core/api/common.service';
import type { LoyaltyGuest, LoyaltyValueReply } from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import type { LoyaltyVoucherRequest } from '../../../core/records/loyalty-voucher-request';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LoyaltyCreatePage } from './loyalty-create.page';

@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const HELENA: LoyaltyGuest = {
  id: 22,
  firstName: 'Helena',
  lastName: 'Markou',
  tarvioLoyaltyCard: { loyaltyCard: { id: 301, name: 'Velmora Rewards Premium', description: 'Premium' } },
  tarvioLoyaltyPoints: { points: 1840, totalPoints: 2300 },
  tarvioLoyaltyCardImagePath: 'http://127.0.0.1:3000/assets-store/velmora/loyalty/member-card-premium.png',
};

const HOTELS: HotelListEntry[] = [
  { id: 3, hotelName: 'Velmora Naxos Sands', showToLists: true },
  { id: 5, hotelName: 'Velmora Elounda Retreat', showToLists: true },
];

async function setup(user: LoyaltyGuest | null = HELENA) {
  const values: { body: string; reply: Subject<LoyaltyValueReply> }[] = [];
  const creations: { body: string; reply: Subject<unknown> }[] = [];
  const hotels = new Subject<HotelListEntry[]>();
  const loyaltyService = {
    valueForVouchers: vi.fn((query: LoyaltyVoucherRequest) => {
      const reply = new Subject<LoyaltyValueReply>();
      values.push({ body: JSON.stringify(query), reply });
      return reply;
    }),
    createVoucher: vi.fn((request: LoyaltyVoucherRequest) => {
      const reply = new Subject<unknown>();
      creations.push({ body: JSON.stringify(request), reply });
      return reply;
    }),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LoyaltyService, useValue: loyaltyService },
      { provide: CommonService, useValue: { fetchHotels: vi.fn(() => hotels) } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getLoggedUser: () => user, getHotelId: () => 3 } },
    ],
  });
  TestBed.overrideComponent(LoyaltyCreatePage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoyaltyCreatePage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  await settle();
  /** Typing in the points field: the value changes, then the key comes up. */
  const type = async (points: string) => {
    page.form.controls.usedPoints.setValue(points);
    root.querySelector('ion-input.used-points')!.dispatchEvent(new KeyboardEvent('keyup', { key: points.at(-1) }));
    await settle();
  };
  const answerValue = (value: number) => {
    values[0].reply.next({ value });
    values[0].reply.complete();
  };
  return { fixture, page, root, settle, type, answerValue, values, creations, hotels, analytics, alerts, navigate };
}

describe('LoyaltyCreatePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts with the holder, the available points and the current hotel, and asks for the value of a point', async () => {
    const t = await setup();
    expect(t.page.form.getRawValue()).toEqual({
      cardHolder: 'Helena Markou',
      points: 1840,
      hotel: 3,
      usedPoints: null,
      voucherValue: null,
    });
    expect(t.values.map((entry) => entry.body)).toEqual(['{"voucherValueType":"price","cardId":301,"hotelId":3}']);
    expect(t.analytics.setScreenName).toHaveBeenCalledWith('Loyalty Create Page');
    expect(t.root.querySelector<HTMLImageElement>('.member-card-image')?.src).toBe(HELENA.tarvioLoyaltyCardImagePath);
    t.hotels.next(HOTELS);
    await t.settle();
    expect([...t.root.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual([
      'Velmora Naxos Sands',
      'Velmora Elounda Retreat',
    ]);
  });

  it('prices 37 typed points at 0.463, on the key release only', async () => {
    const t = await setup();
    t.answerValue(0.0125);
    await t.type('37');
    expect(t.page.form.controls.voucherValue.value).toBe(0.463);
    // Pasted with the pointer: no key release, no new value.
    t.page.form.controls.usedPoints.setValue('80');
    await t.settle();
    expect(t.page.form.controls.voucherValue.value).toBe(0.463);
  });

  it('gives no value before the value of a point arrives, and the right one at the next key release', async () => {
    const t = await setup();
    await t.type('3');
    expect(t.page.form.controls.voucherValue.value).toBeNull();
    t.answerValue(0.1);
    await t.type('30');
    expect(t.page.form.controls.voucherValue.value).toBe(3);
  });

  it('creates the voucher for the chosen hotel in the record order, once, and then opens the list', async () => {
    const t = await setup();
    t.answerValue(0.0125);
    t.page.form.controls.hotel.setValue(5);
    await t.type('37');
    expect(t.values).toHaveLength(1);
    expect(t.page.form.controls.voucherValue.value).toBe(0.463);
    (t.root.querySelector('ion-button.create-button') as HTMLElement).click();
    t.page.onCreateVoucher();
    t.page.onCreateVoucher();
    expect(t.creations.map((entry) => entry.body)).toEqual([
      '{"voucherValueType":"price","cardId":301,"hotelId":5,"voucherValue":0.463,"pointsToRedeem":37,' +
        '"loggedInUserId":22,"cardName":"Velmora Rewards Premium"}',
    ]);
    expect(t.navigate).not.toHaveBeenCalled();
    t.creations[0].reply.next({});
    t.creations[0].reply.complete();
    expect(t.navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home/loyalty/list');
  });

  it('says so after a failed creation and stays on the form, ready to send again', async () => {
    const t = await setup();
    t.answerValue(0.0125);
    await t.type('37');
    t.page.onCreateVoucher();
    t.creations[0].reply.error(new Error('400'));
    await t.settle();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.page.form.controls.usedPoints.value).toBe('37');
    // Taps wait until the alert is up.
    await new Promise((resolve) => setTimeout(resolve));
    t.page.onCreateVoucher();
    expect(t.creations).toHaveLength(2);
  });
});
