/*
 * Checks the helpers behind the request forms: the guest fields put on a record, the date-time
 * modal, the reply card and the dropping of late answers. `setup` replaces state, modals and
 * alerts with fakes and hands back one closing function per created modal, so a test decides when
 * and with what value a modal ends.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { StateService } from '../../../core/state/state.service';
import { RequestFormKit, fetchForHotel } from './request-form.service';

/**
 * Passing null gives a logged-out guest, since a default parameter applies to undefined alone.
 */
function setup(user: unknown = { id: 40, activeRoomReservation: { pmsReservationId: 'PMS-214' } }) {
  const closes: ((data?: unknown) => void)[] = [];
  const modals = {
    create: vi.fn(async () => {
      // Stays pending until the test calls the matching entry of `closes`, which keeps the modal
      // open in the meantime.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => closes.push((data) => resolve({ data })));
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StateService, useValue: { getLoggedUser: () => user, getHotelId: () => 3 } },
      { provide: LazyModalController, useValue: modals },
      { provide: AlertService, useValue: alerts },
    ],
  });
  return { kit: TestBed.inject(RequestFormKit), modals, closes, alerts };
}

describe('RequestFormKit', () => {
  it.each([
    [{ id: 40, activeRoomReservation: { pmsReservationId: 'PMS-214' } }, 40, 'PMS-214'],
    [{ id: 40, activeRoomReservation: null }, 40, null],
    [null, undefined, null],
  ])('takes the guest fields of %o', (user, mobileUserId, pmsReservationId) => {
    const { kit } = setup(user);
    expect(kit.guestFields()).toEqual({ mobileUserId, hotelId: 3, pmsReservationId });
    expect(JSON.parse(JSON.stringify(kit.newRequest({ from: '2030-01-06 09:45', text: '' })))).toEqual({
      maintenanceTypes: [],
      products: [],
      roomCleaningTypes: [],
      from: '2030-01-06 09:45',
      text: '',
      ...(mobileUserId === undefined ? {} : { mobileUserId }),
      hotelId: 3,
      pmsReservationId,
    });
  });

  it('opens one centred modal at a time and gives undefined when cancelled', async () => {
    const { kit, modals, closes } = setup();
    const first = kit.openDatetime({ min: '2030-01-05', max: '', selected: null });
    // The first modal is still open, so this call returns at once and creates nothing, as the
    // single `create` call below confirms.
    expect(await kit.openDatetime()).toBeUndefined();
    await vi.waitFor(() => expect(closes).toHaveLength(1));
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0]).toEqual([
      expect.objectContaining({
        cssClass: 'centerModal',
        componentProps: { presentation: 'date-time', min: '2030-01-05', max: undefined, selectedDatetime: undefined },
      }),
    ]);
    closes[0]('2030-01-06T09:45:00');
    expect(await first).toBe('2030-01-06T09:45:00');
    // Works because closing the first modal has cleared the kit's open flag; otherwise this call
    // would return undefined without a second entry in `closes`.
    const second = kit.openDatetime();
    await vi.waitFor(() => expect(closes).toHaveLength(2));
    closes[1]();
    expect(await second).toBeUndefined();
  });

  it('shows a reply without data with an empty text', async () => {
    const { kit, alerts } = setup();
    await kit.showReply({ message: 'Request sent' });
    expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Request sent', '');
  });

  // Runs a reply and a failure through the same two steps: first with the hotel unchanged, to
  // prove that the handler is reached at all, then with a change from 3 to 4 between subscribing
  // and the answer.
  it.each([
    ['a reply', (calls: Subject<string>) => calls.next('types'), 'next'],
    ['a failure', (calls: Subject<string>) => calls.error(new Error('down')), 'error'],
  ] as const)('drops %s that comes after the hotel changed', (_, settle, handler) => {
    let hotel = 3;
    const destroyRef = TestBed.inject(DestroyRef);
    const handlers = { next: vi.fn(), error: vi.fn() };
    const current = new Subject<string>();
    fetchForHotel(() => hotel, current, destroyRef, handlers);
    settle(current);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Clears the first call so that the checks below count the late answer alone.
    handlers[handler].mockClear();
    const stale = new Subject<string>();
    fetchForHotel(() => hotel, stale, destroyRef, handlers);
    hotel = 4;
    settle(stale);
    expect(handlers.next).not.toHaveBeenCalled();
    expect(handlers.error).not.toHaveBeenCalled();
  });
});
