/*
 * Drives the saved scans page through its rendered elements and public methods, with HTTP answered
 * by Angular's testing backend and with alerts, overlays and navigation replaced by fakes. Each
 * test calls the shared setup, enters the view, answers the list request and then reads the texts
 * on screen. Replies are flushed by hand, so a test decides their order and can look at the page
 * while a request is still open. After each test the backend is checked for requests nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import type { SavedScan } from '../guest-pass/guest-pass-rules';
import {
  GROUP_BASE,
  LottieStub,
  TENANT_BASE,
  fakeNavController,
  fakeOverlays,
  fakeState,
  storeStaffSession,
} from '../../../../testing/staff-page-testing';
import { BackOfficeSavedScansPage } from './saved-scans.page';

/**
 * Matched as a whole address, so the tests also pin the filter on the staff member's id, 304.
 */
const LIST = `${GROUP_BASE}roomreservation-charges-later?filter[0]=backofficeUserId||$eq||304`;
/**
 * The reservation id differs from the scan's own id, 7101 giving 1101, so a test can tell which of
 * the two the page passed on.
 */
const scan = (id: number, room: string, checkIn: string, checkOut: string, fullName = 'Eleni Papadaki'): SavedScan => ({
  id,
  reservationId: id - 6000,
  roomReservation: {
    checkIn,
    checkOut,
    reservationHotel: { hotelName: 'Velmora Naxos Sands' },
    reservationCustomer: { fullName },
    reservationRoom: { roomNumber: room },
  },
});
/**
 * The rooms differ, so the list of room texts alone shows which scans are on screen.
 */
const SCANS = [
  scan(7101, '214', '2025-01-05T15:00:00', '2025-01-09T11:00:00'),
  scan(7102, '216', '2025-01-07T15:00:00', '2025-01-08T11:00:00', 'Maria Loukatou'),
];

/**
 * The staff session is stored before the page exists, because the page reads the staff id from it
 * when it loads the list.
 */
async function setup() {
  storeStaffSession();
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LazyOverlays, useValue: overlays.overlays },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: StateService, useValue: fakeState },
    ],
  });
  // Has to come before the first `TestBed.inject`, since TestBed refuses overrides once the test
  // module is instantiated.
  TestBed.overrideComponent(BackOfficeSavedScansPage, {
    remove: { imports: [LottieAnimationComponent] },
    add: { imports: [LottieStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeSavedScansPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Runs of whitespace shrink to one space, so line breaks in the template don't affect the
  // comparisons.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  // Brings the page to a loaded state; `expectOne` also fails the test if entering sent no list
  // request or more than one.
  const enter = async (reply: unknown = SCANS) => {
    page.ionViewWillEnter();
    await settle();
    backend.expectOne(LIST).flush(reply as object);
    await settle();
  };
  return { page, root, backend, overlays, nav, alerts, settle, texts, enter };
}

describe('BackOfficeSavedScansPage', () => {
  afterEach(() => {
    // `verify` throws when a request was left unexpected; the `finally` still resets TestBed and
    // storage, so one failing test doesn't spill into the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  it("lists the staff member's saved scans with hotel, stay, guest and room", async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.settle();
    // Looked at before the reply is flushed, the only time the spinner is due.
    expect(t.root.querySelector('ion-spinner')).not.toBeNull();
    t.backend.expectOne(LIST).flush(SCANS);
    await t.settle();
    expect(t.root.querySelector('ion-spinner')).toBeNull();
    expect(t.texts('.saved-scans-title')).toEqual(['SAVED SCANS']);
    expect(t.texts('.saved-scan-hotel')).toEqual(['Velmora Naxos Sands', 'Velmora Naxos Sands']);
    expect(t.texts('.saved-scan-stay')).toEqual(['05/01/2025 - 09/01/2025', '07/01/2025 - 08/01/2025']);
    expect(t.texts('.saved-scan-guest')).toEqual(['Eleni Papadaki', 'Maria Loukatou']);
    expect(t.texts('.saved-scan-room')).toEqual(['214', '216']);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a reply that is no list', { data: SCANS }],
  ])('shows "No Saved Scans" for %s', async (_name, reply) => {
    const t = await setup();
    await t.enter(reply);
    expect(t.texts('.saved-scans-empty')).toEqual(['No Saved Scans']);
    expect(t.texts('.animation')).toEqual(['vouchers']);
  });

  it('says so when the list fails, and tries again on request', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    t.backend.expectOne(LIST).flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.texts('.saved-scans-error')).toHaveLength(1);
    // A failed load must not pass for an empty list, so the "No Saved Scans" block has to be
    // absent.
    expect(t.root.querySelector('.saved-scans-empty')).toBeNull();
    t.root.querySelector<HTMLElement>('.saved-scans-retry')!.click();
    t.backend.expectOne(LIST).flush(SCANS);
    await t.settle();
    expect(t.texts('.saved-scan-room')).toEqual(['214', '216']);
  });

  it('fills the list from the newest request only', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    // `match` returns both open requests in the order they were sent. The newer is answered first
    // with room 216, then the older with 214 and 216; if the late reply were taken, both rooms
    // would show. Flushing the older one also relies on the page not cancelling it, as a cancelled
    // request can't be flushed.
    const [older, newer] = t.backend.match(LIST);
    newer.flush([SCANS[1]]);
    older.flush(SCANS);
    await t.settle();
    expect(t.texts('.saved-scan-room')).toEqual(['216']);
  });

  it('opens the room charge for a scan as a chargeable guest with "dd MMM yyyy" dates', async () => {
    const t = await setup();
    await t.enter();
    t.root.querySelector<HTMLElement>('.saved-scan-charge')!.click();
    // The first card is scan 7101, hence reservation 1101. `data` is compared as a string, so the
    // order of the guest's keys matters too.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/back-office-home/room-charge', {
      queryParams: {
        reservationId: 1101,
        data: JSON.stringify({ chargeable: true, checkIn: '05 Jan 2025', checkOut: '09 Jan 2025', room: '214' }),
        fromChargeLater: 'true',
      },
    });
  });

  it.each<[string, (page: BackOfficeSavedScansPage) => Promise<void>, string, string]>([
    [
      'deletes one entry',
      (page) => page.presentSigleClearAlert(7102),
      'Are you sure you want to delete this entry?',
      `${TENANT_BASE}roomreservation-charges-later/7102`,
    ],
    [
      'clears all entries',
      (page) => page.presentClearAlert(),
      'Are you sure you want to clear all entries?',
      `${TENANT_BASE}roomreservation-charges-later/clear`,
    ],
  ])('asks, then %s under the tenant and reloads the list', async (_name, ask, question, url) => {
    const t = await setup();
    await t.enter();
    // Resolves once the question is answered and the deletion has been sent, so the request can be
    // expected right away.
    await ask(t.page);
    expect(t.overlays.shown).toEqual([
      expect.objectContaining({
        message: question,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', role: 'confirm' },
        ],
      }),
    ]);
    const request = t.backend.expectOne(url);
    expect(request.request.method).toBe('DELETE');
    // The list may reload only after the deletion has been answered; asking earlier could bring
    // the deleted entry back on screen.
    t.backend.expectNone(LIST);
    request.flush({ deleted: 1 });
    await t.settle();
    t.backend.expectOne(LIST).flush([SCANS[0]]);
    await t.settle();
    expect(t.texts('.saved-scan-room')).toEqual(['214']);
  });

  it('says so when a deletion fails, keeps the list and takes the next one', async () => {
    const t = await setup();
    await t.enter();
    await t.page.presentSigleClearAlert(7102);
    t.backend
      .expectOne(`${TENANT_BASE}roomreservation-charges-later/7102`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    // After a failure nothing was removed as far as the page knows, so it neither reloads nor
    // drops a card.
    t.backend.expectNone(LIST);
    expect(t.texts('.saved-scan-room')).toEqual(['214', '216']);
    // Shows that the failure released the `deleting` flag: were it still set, no question would
    // open and no request would follow. `expectOne` takes the request off the backend's list, so
    // leaving it unanswered passes `verify`.
    await t.page.presentClearAlert();
    t.backend.expectOne(`${TENANT_BASE}roomreservation-charges-later/clear`);
  });

  it('"Cancel" only closes the question', async () => {
    const t = await setup();
    await t.enter();
    t.overlays.answer.role = 'cancel';
    await t.page.presentSigleClearAlert(7101);
    await t.page.presentClearAlert();
    // The predicate accepts any request, so neither a deletion nor a reload may have been sent.
    t.backend.expectNone(() => true);
    expect(t.texts('.saved-scan-room')).toEqual(['214', '216']);
  });
});
