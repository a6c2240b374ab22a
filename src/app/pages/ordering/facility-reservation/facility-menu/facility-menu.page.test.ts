/*
 * Checks how the menu page turns its address into a menu request and what it does with each kind
 * of reply. setup builds the page with a stubbed route, state, alerts and router, and queues one
 * Subject per request, so a test decides when and in which order replies arrive. Most tests then
 * send a reply through answer and look at the holder, the rendered rows and the navigation calls.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { FoodMenu } from '../../../../core/api/guest.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import type { FacilityMenuRequest } from '../../../../core/records/facility-menu-request';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { FacilityCartButtonComponent } from '../facility-cart-button.component';
import { FACILITY_ORDER_CONFIG } from '../facility-order-settings';
import { FacilityMenuPage } from './facility-menu.page';

/**
 * Stands in for the real header under the same selector; ng-content keeps the projected cart
 * button in the markup.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content />' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-facility-cart-button', template: '' })
class CartButtonStub {
  readonly facilityId = input<unknown>();
}

const category = (id: number) => ({ id, name: `Category ${id}`, foods: [] });
const menu = (name: string, categories: number[]): FoodMenu => ({ name, foodsCategories: categories.map(category) });

function setup(query: Record<string, string> = {}, global: Record<string, unknown> = {}) {
  // One entry per getFacilityMenu call, in call order, so that an older request can still be
  // answered after a newer one.
  const replies: Subject<ApiResponse<FoodMenu[]>>[] = [];
  // A BehaviorSubject because the page subscribes in its constructor and needs the first
  // parameters at once; reopen pushes later ones.
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  const alerts = { presentAlertMessageForGuestServices: vi.fn() };
  // Read through a closure on every getHotelId call, so switchHotel changes what the page sees
  // while a request is pending.
  let hotelId = 3;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelId: () => hotelId } },
      { provide: AlertService, useValue: alerts },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap,
          snapshot: {
            paramMap: convertToParamMap({}),
            parent: { paramMap: convertToParamMap({ facilityId: '57' }), parent: null },
          },
        },
      },
      { provide: FACILITY_ORDER_CONFIG, useValue: { global } },
    ],
  });
  // Has to happen before createComponent, since the imports of a component cannot be swapped once
  // it has been instantiated.
  TestBed.overrideComponent(FacilityMenuPage, {
    remove: { imports: [HeaderComponent, FacilityCartButtonComponent] },
    add: { imports: [HeaderStub, CartButtonStub] },
  });
  const holder = TestBed.inject(FacilityReservationService);
  // A leftover table from an earlier visit: the case without parameters expects '', which shows
  // that the page overwrites it.
  holder.selectedTable = '101';
  // Installed before the page is created, because the constructor already sends the first request.
  const getFacilityMenu = vi.spyOn(holder, 'getFacilityMenu').mockImplementation(() => {
    const reply = new Subject<ApiResponse<FoodMenu[]>>();
    replies.push(reply);
    return reply;
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FacilityMenuPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const sent = (index = 0) => (getFacilityMenu.mock.calls[index][0] as FacilityMenuRequest).toJSON();
  // Answers the latest request unless an index is given; undefined data becomes a reply without a
  // data field.
  const answer = async (data: FoodMenu[] | undefined, index = replies.length - 1) => {
    replies[index].next((data === undefined ? {} : { data }) as ApiResponse<FoodMenu[]>);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const reopen = (next: Record<string, string>) => queryParamMap.next(convertToParamMap(next));
  return {
    fixture,
    host,
    holder,
    alerts,
    navigate,
    sent,
    answer,
    reopen,
    getFacilityMenu,
    switchHotel: () => (hotelId = 5),
  };
}

const texts = (host: HTMLElement) => [...host.querySelectorAll('.menu-row')].map((row) => row.textContent?.trim());

describe('FacilityMenuPage', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers and promises keep running, which whenStable needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May. The 42 seconds show that the default time drops them: 12:00:42 plus 15
    // minutes becomes 12:15.
    vi.setSystemTime(new Date(2026, 4, 1, 12, 0, 42));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, string>, string, string]>([
    [
      'restbookdate, over dateTime',
      { restbookdate: '2026-05-01T20:30:00', dateTime: '2026-05-02 09:00:00', selectedTable: '0' },
      '2026-05-01 20:30:00',
      '0',
    ],
    [
      'an encoded dateTime, decoded',
      { dateTime: '2026-05-02%2009%3A00%3A00', selectedTable: '107' },
      '2026-05-02 09:00:00',
      '107',
    ],
    ['no parameters: a quarter of an hour from now and no table', {}, '2026-05-01T12:15', ''],
  ])('asks for the menus of %s', (_, query, selectedDate, table) => {
    const { sent, holder } = setup(query);
    // The id 57 exists only on the parent route and as text, so this also covers the climb to the
    // parent and the conversion to a number.
    expect(sent()).toEqual({ selectedDate, hotelId: 3, facilityId: 57 });
    expect(holder.dateTime).toBe(selectedDate);
    expect(holder.selectedTable).toBe(table);
  });

  it('asks for the hotel that takes service orders when the build names one', () => {
    const { sent } = setup({}, { globalHotelIdForServices: 9 });
    expect(sent()['hotelId']).toBe(9);
  });

  it.each<[string, FoodMenu[], string | null]>([
    ['one menu of one category opens its foods', [menu('Pool Bar', [1])], 'foods'],
    ['one menu of several categories opens its categories', [menu('Pool Bar', [1, 2])], 'categories'],
    ['one menu without categories opens its empty categories', [menu('Pool Bar', [])], 'categories'],
    ['several menus are listed', [menu('Bar & Snacks', [1]), menu('Dinner', [2])], null],
  ])('%s', async (_, menus, next) => {
    const { answer, holder, navigate, host } = setup();
    await answer(menus);
    expect(holder.menu).toBe(menus);
    // The rows are rendered even when the page moves straight on, so going back shows the list
    // rather than a blank screen.
    expect([...host.querySelectorAll('.menu-row')].map((row) => row.textContent?.trim())).toEqual(
      menus.map((entry) => entry.name),
    );
    if (next === null) {
      expect(navigate).not.toHaveBeenCalled();
      return;
    }
    expect(holder.selectedMenu).toBe(menus[0]);
    expect(navigate).toHaveBeenCalledWith(`/tabs/home/facility-reservation/57/${next}`);
    if (next === 'foods') {
      expect(holder.selectedCategory).toBe(menus[0].foodsCategories![0]);
    }
  });

  it('opens the categories of a tapped menu', async () => {
    const menus = [menu('Bar & Snacks', [1]), menu('Dinner', [2, 3])];
    const { answer, holder, navigate, host } = setup();
    await answer(menus);
    (host.querySelectorAll('.menu-row')[1] as HTMLElement).click();
    // Two menus came back, so nothing was selected on arrival; the selection can only stem from
    // the tap.
    expect(holder.selectedMenu).toBe(menus[1]);
    expect(navigate).toHaveBeenCalledWith('/tabs/home/facility-reservation/57/categories');
  });

  it.each([
    ['an empty list', []],
    ['no data', undefined],
  ])('answers %s with the no-menu alert that goes back', async (_, data) => {
    const { answer, alerts, navigate, holder } = setup();
    holder.menu = [menu('Earlier', [1])];
    await answer(data);
    expect(alerts.presentAlertMessageForGuestServices).toHaveBeenCalledWith(
      'No menu available!',
      'Please select a different time!',
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the hotel changed', async () => {
    const { answer, navigate, switchHotel, alerts } = setup();
    // The request went out for hotel 3 and the state now says 5, so the reply no longer fits, even
    // though a single menu would normally open at once.
    switchHotel();
    await answer([menu('Pool Bar', [1])]);
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts.presentAlertMessageForGuestServices).not.toHaveBeenCalled();
  });

  it('opened again with another time asks again, and the reply to the earlier time is dropped', async () => {
    const { reopen, sent, answer, getFacilityMenu, holder, navigate, host } = setup({
      dateTime: '2026-05-01 12:15:00',
    });
    // Same parameters in a new map: the page compares their content, not the object, and must not
    // ask twice.
    reopen({ dateTime: '2026-05-01 12:15:00' });
    expect(getFacilityMenu).toHaveBeenCalledTimes(1);

    reopen({ dateTime: '2026-05-01 18:00:00', selectedTable: '0' });
    expect(getFacilityMenu).toHaveBeenCalledTimes(2);
    expect(sent(1)['selectedDate']).toBe('2026-05-01 18:00:00');
    expect(holder).toMatchObject({ dateTime: '2026-05-01 18:00:00', selectedTable: '0' });

    // A single menu with one category would navigate on arrival, so a reply that slipped through
    // would show up here.
    await answer([menu('Stale', [1])], 0);
    expect(navigate).not.toHaveBeenCalled();
    await answer([menu('Bar & Snacks', [1]), menu('Dinner', [2])], 1);
    expect(texts(host)).toEqual(['Bar & Snacks', 'Dinner']);
  });
});
