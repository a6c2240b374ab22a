/*
 * Checks the set-up screen: loading the tables, validating the form, picking a time and handing
 * the result to the holder and the menu address. setup creates the page with a cart already
 * filled, a table list that arrives when the test says so and a modal that closes with a preset
 * value. Tests drive the form controls directly, call render to let the view catch up, and read
 * the outcome from the holder and the spied router. The route is a stream, so the page can also be
 * shown again without being created anew.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../../core/api/api.models';
import {
  FacilityReservationService,
  type RestaurantTableCategory,
} from '../../../../core/carts/facility-reservation.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { FACILITY_ORDER_CONFIG } from '../facility-order-settings';
import { SetOrderInfoPage } from './set-order-info.page';

@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Name, tableNumber and number differ on purpose, so a test can tell which one is shown and which
 * one is stored. The second category helps to tell one facility's list from another's. The double
 * cast allows records with just the fields needed here.
 */
const TABLES = [
  {
    id: 571,
    name: 'Umbrellas',
    restaurantTables: [
      { id: 1, name: '101', tableNumber: '101', number: '1' },
      { id: 7, name: '107', tableNumber: '107', number: '7' },
    ],
  },
  { id: 572, name: 'Loungers', restaurantTables: [{ id: 13, name: '213', tableNumber: '213', number: '13' }] },
] as unknown as RestaurantTableCategory[];

interface SetupOptions {
  section?: Record<string, unknown>;
  /**
   * What the date modal hands back on closing; undefined stands for closing it without a value.
   */
  picked?: unknown;
}

function setup(options: SetupOptions = {}) {
  // Emits nothing by itself, which leaves the page in its loading state until a test sends a list
  // or an error.
  const tables = new Subject<ApiResponse<RestaurantTableCategory[]>>();
  // Unlike a snapshot, it can emit again, as happens when the outlet shows the kept page once more
  // or for another facility.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap({ facilityId: '57' }));
  // Both methods are async like those of a real overlay, so openPicker has to be awaited before
  // its result is visible.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: options.picked })),
  };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelId: () => 3 } },
      { provide: LazyModalController, useValue: modals },
      { provide: ActivatedRoute, useValue: { paramMap: address } },
      { provide: FACILITY_ORDER_CONFIG, useValue: { facilityReservation: options.section ?? {} } },
    ],
  });
  TestBed.overrideComponent(SetOrderInfoPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(FacilityReservationService);
  // Left over from an earlier order, and placed before the page is created so that opening it has
  // something to empty.
  holder.finalOrder = [{ id: 1, name: 'From the other bar', quantity: 2 }];
  holder.setNoOfCartItems(2);
  // Replaced before createComponent because the page asks for tables as it opens; otherwise the
  // real service call would run.
  const getTables = vi.spyOn(holder, 'getTables').mockReturnValue(tables);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SetOrderInfoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives null when there is no submit button, so a missing button is not mistaken for an enabled
  // one.
  const submitDisabled = () => (host.querySelector('.submit-button') as HTMLIonButtonElement | null)?.disabled ?? null;
  return { fixture, page, host, holder, tables, getTables, modals, navigate, render, submitDisabled, address };
}

describe('SetOrderInfoPage', () => {
  beforeEach(() => {
    // Faking Date alone leaves promises and timers real for whenStable, while the order times stay
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 12, 0, 42));
  });
  afterEach(() => vi.useRealTimers());

  it('empties the cart of an earlier order and asks for this facility’s tables', () => {
    const { holder, getTables } = setup();
    expect(holder.finalOrder).toEqual([]);
    expect(holder.currentNoOfCartItems).toBe(0);
    expect(getTables).toHaveBeenCalledWith('57');
  });

  it('shows the table drop-down once the list arrives, each table by its label, keeping its till number', async () => {
    const { host, tables, render, submitDisabled } = setup();
    await render();
    expect(host.querySelector('.table-row')).toBeNull();
    // Submit is disabled both before the list arrives and, further down, after it, as long as no
    // table is chosen.
    expect(submitDisabled()).toBe(true);

    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    const options = [...host.querySelectorAll('ion-select-option')];
    // The guest sees number, while the option's value is tableNumber: '1' stands for '101'. Only
    // the two tables of the first category are offered; '213' of the second is not.
    expect(options.map((option) => option.textContent?.trim())).toEqual(['1', '7']);
    expect(options.map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual(['101', '107']);
    expect(submitDisabled()).toBe(true);
  });

  it.each<[string, (t: Subject<ApiResponse<RestaurantTableCategory[]>>) => void]>([
    ['a failed list', (t) => t.error(new Error('500'))],
    ['a reply without data', (t) => t.next({} as ApiResponse<RestaurantTableCategory[]>)],
    ['a reply without categories', (t) => t.next({ data: [] } as unknown as ApiResponse<RestaurantTableCategory[]>)],
  ])('after %s shows no table field and keeps Submit disabled', async (_, answer) => {
    const { host, tables, render, submitDisabled, page, navigate } = setup();
    answer(tables);
    await render();
    expect(host.querySelector('.table-row')).toBeNull();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(submitDisabled()).toBe(true);
    // Called directly, past the disabled button, to show that onSubmit itself refuses an
    // incomplete form.
    page.onSubmit();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with tableAsInput takes a typed number, still only after the list arrived', async () => {
    const { host, tables, render } = setup({ section: { tableAsInput: true } });
    await render();
    // The input stays away while the list is loading, even though a typed number does not come
    // from that list.
    expect(host.querySelector('.table-input')).toBeNull();
    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    expect(host.querySelector('.table-input')).not.toBeNull();
    expect(host.querySelector('ion-select')).toBeNull();
  });

  it('with no switches asks for the table alone and sends the opening time plus 15 minutes', async () => {
    const { page, host, holder, tables, render, submitDisabled, navigate } = setup();
    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    expect(host.querySelector('.room-row, .couvert-row, .date-row')).toBeNull();

    // Left open for 20 minutes: the time fixed at opening still counts.
    vi.setSystemTime(new Date(2026, 4, 1, 12, 20, 5));
    // Filled again after opening, so the empty cart expected below can only come from onSubmit.
    holder.finalOrder = [{ id: 9, name: 'Added meanwhile', quantity: 1 }];
    // Set through the form control, since the drop-down's own overlay plays no part in what is
    // tested.
    page.form.controls.selectedTable.setValue('107');
    await render();
    expect(submitDisabled()).toBe(false);
    page.onSubmit();

    expect(holder.finalOrder).toEqual([]);
    // The page opened at 12:00:42, which gives 12:15 and, stored, 12:15:00. Submitting at 12:20:05
    // does not move it, although that time has passed by then.
    expect(holder).toMatchObject({ dateTime: '2026-05-01 12:15:00', selectedTable: '107', room: '' });
    expect(holder.couvert).toBeUndefined();
    // The time goes both into the holder and into the address, from which the menu page reads it
    // again. With 'merge', other query parameters already present are kept.
    expect(navigate).toHaveBeenCalledWith(['tabs/home/facility-reservation/57/menu'], {
      queryParams: { selectedTable: '107', dateTime: '2026-05-01 12:15:00', room: '' },
      queryParamsHandling: 'merge',
    });
  });

  it('with the room and covers inputs needs both and stores what was typed', async () => {
    const { page, host, holder, tables, render, submitDisabled, navigate } = setup({
      section: { showRoomInput: true, showCouvertInput: true },
    });
    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    expect(host.querySelector('.room-row')).not.toBeNull();
    expect(host.querySelector('.couvert-row')).not.toBeNull();

    page.form.controls.selectedTable.setValue('101');
    page.form.controls.room.setValue('512');
    await render();
    // Table and room are filled but covers are not, so one missing required field is enough to
    // block the form.
    expect(submitDisabled()).toBe(true);
    page.onSubmit();
    expect(navigate).not.toHaveBeenCalled();

    // Typed as text; the holder is expected to get the number 3.
    page.form.controls.couvert.setValue('3');
    await render();
    expect(submitDisabled()).toBe(false);
    page.onSubmit();
    expect(holder).toMatchObject({ room: '512', couvert: 3, selectedTable: '101' });
    // toEqual on the whole object shows that covers stay in the holder and are not put into the
    // address.
    expect(navigate.mock.calls[0][1]?.queryParams).toEqual({
      selectedTable: '101',
      dateTime: '2026-05-01 12:15:00',
      room: '512',
    });
  });

  it('with the picker shows the minimum until a value is picked, then the picked one, used unchanged', async () => {
    // Earlier than the minimum, as the picker gives when closed at once.
    const picked = '2026-05-01T12:01:00';
    const { page, host, holder, tables, render, modals } = setup({
      section: { showDateTimePicker: true },
      picked,
    });
    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    // A function rather than a value, because the field is read again after each render.
    const field = () => (host.querySelector('.date-input') as HTMLIonInputElement).value;
    // Before a pick the raw minimum is shown; afterwards the field switches to the day/month/year
    // label.
    expect(field()).toBe('2026-05-01T12:15');

    // The first opening passes no selectedDatetime, since the minimum is a default and not a
    // choice of the guest.
    await page.openPicker();
    await render();
    expect(modals.create).toHaveBeenCalledWith({
      component: DatetimeModalComponent,
      cssClass: 'centerModal',
      componentProps: {
        presentation: 'date-time',
        min: '2026-05-01T12:15',
        selectedDatetime: undefined,
        doneText: 'OK',
        cancelText: 'Cancel',
      },
    });
    expect(field()).toBe('01/05/26 - 12:01');

    // Opened a second time, the picker has to start from the value picked before.
    await page.openPicker();
    expect(modals.create.mock.calls[1][0]['componentProps']).toMatchObject({ selectedDatetime: picked });

    page.form.controls.selectedTable.setValue('101');
    page.onSubmit();
    // 12:01 lies before the minimum of 12:15, and is still stored as picked, without being raised.
    expect(holder.dateTime).toBe('2026-05-01 12:01:00');
  });

  describe('shown again by the outlet', () => {
    it('works the minimum out again and keeps the table chosen, asking for nothing', async () => {
      const { page, host, holder, tables, getTables, render, address, navigate } = setup({
        section: { showDateTimePicker: true },
      });
      tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
      await render();
      page.form.controls.selectedTable.setValue('107');
      // Submitting empties the cart, so this entry is checked before onSubmit to show that merely
      // coming back does not.
      holder.finalOrder = [{ id: 9, name: 'In the tray', quantity: 1 }];

      // Back from the menus 20 minutes later: the outlet hands over a new map of the same address.
      vi.setSystemTime(new Date(2026, 4, 1, 12, 20, 5));
      // A new object with the same id: the page has to compare the id, or it would reset the form
      // and ask for the tables again.
      address.next(convertToParamMap({ facilityId: '57' }));
      await render();
      // Worked out from the new time: 12:20:05 plus 15 minutes gives 12:35.
      expect((host.querySelector('.date-input') as HTMLIonInputElement).value).toBe('2026-05-01T12:35');
      expect(page.form.controls.selectedTable.value).toBe('107');
      expect(getTables).toHaveBeenCalledTimes(1);
      expect(holder.finalOrder).toHaveLength(1);
      page.onSubmit();
      expect(navigate.mock.calls[0][1]?.queryParams).toMatchObject({ dateTime: '2026-05-01 12:35:00' });
    });

    it('keeps a picked time', async () => {
      const picked = '2026-05-01T19:30:00';
      const { page, tables, render, address } = setup({ section: { showDateTimePicker: true }, picked });
      tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
      await render();
      await page.openPicker();
      // The clock moves on as in the test above, but a picked 19:30 must not be replaced by the
      // new minimum of 12:35.
      vi.setSystemTime(new Date(2026, 4, 1, 12, 20, 5));
      address.next(convertToParamMap({ facilityId: '57' }));
      await render();
      page.form.controls.selectedTable.setValue('101');
      page.onSubmit();
      expect(TestBed.inject(FacilityReservationService).dateTime).toBe('2026-05-01 19:30:00');
    });

    it('opens anew for another facility, dropping the first one’s late table list', async () => {
      const { page, holder, tables, getTables, render, address } = setup();
      const second = new Subject<ApiResponse<RestaurantTableCategory[]>>();
      // The first request was already made inside setup, so this one-time answer goes to the
      // request for facility 58.
      getTables.mockReturnValueOnce(second);
      page.form.controls.selectedTable.setValue('107');
      holder.finalOrder = [{ id: 9, name: 'In the tray', quantity: 1 }];
      address.next(convertToParamMap({ facilityId: '58' }));
      expect(getTables).toHaveBeenLastCalledWith('58');
      expect(holder.finalOrder).toEqual([]);
      expect(page.form.controls.selectedTable.value).toBeNull();
      // The list for facility 57 arrives only after the change to 58; taking it would offer tables
      // of the wrong facility.
      tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
      await render();
      // The bracket access reaches a member that is not public. Null means that no list has been
      // accepted yet.
      expect(page['tables']()).toBeNull();
      second.next({ data: [TABLES[1]] } as ApiResponse<RestaurantTableCategory[]>);
      await render();
      // Each table is reduced to tableNumber and number, and only the list of facility 58 has been
      // taken.
      expect(page['tables']()).toEqual([{ tableNumber: '213', number: '13' }]);
    });
  });

  it('keeps the value when the picker closes without one', async () => {
    const { page, host, tables, render } = setup({ section: { showDateTimePicker: true }, picked: undefined });
    tables.next({ data: TABLES } as ApiResponse<RestaurantTableCategory[]>);
    await render();
    await page.openPicker();
    await render();
    expect((host.querySelector('.date-input') as HTMLIonInputElement).value).toBe('2026-05-01T12:15');
    // The control is checked besides the field, because a dismissed modal could wipe the form
    // value while the display still looked right.
    expect(page.form.controls.dayTime.value).toBe('2026-05-01T12:15');
  });
});
