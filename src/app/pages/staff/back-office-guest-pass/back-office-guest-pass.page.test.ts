/*
 * Takes the staff guest pass page through its flow: scan a code, validate the reservation it
 * names, then charge the room now, save the scan for later or return to an empty screen. `setup`
 * builds the page with a fake scanner, alerts, overlays and navigation, while its HTTP requests
 * wait in Angular's testing backend until a test answers them. The usual order is `scan`, then
 * `answerValidation`, then an action on the identified guest. The date is frozen at `NOW`, so
 * check-out comparisons give the same result on any day.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { BarcodePermission, BarcodeScannerBridge } from '../../../core/platform/barcode-scanner';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import {
  GROUP_BASE,
  HeaderStub,
  LogoStub,
  LottieStub,
  type ScannerState,
  fakeAlertService,
  fakeNavController,
  fakeOverlays,
  fakeScanner,
  fakeState,
  pageReaders,
  storeStaffSession,
  verifyAndReset,
} from '../../../../testing/staff-page-testing';
import { BackOfficeGuestPassPage } from './back-office-guest-pass.page';

const VALIDATE = `${GROUP_BASE}room-reservations/qrCode/validate/`;
const SAVE_LATER = `${GROUP_BASE}roomreservation-charges-later`;
// On the device's clock, as the backend's date texts are read.
const NOW = new Date(2026, 4, 8, 10, 0);
/**
 * The stay surrounds `NOW`, which is 8 May at 10:00 (month 4 counts from zero), so this guest has
 * not checked out and may be charged. Tests that need another outcome spread this object and
 * change one field.
 */
const GUEST = {
  hotelName: 'Velmora Naxos Sands',
  room: '214',
  checkIn: '2026-05-06 15:00',
  checkOut: '2026-05-10 11:00',
  chargeable: true,
};

/**
 * The argument overrides single parts of the fake scanner's state, such as its permission or
 * whether its module is there.
 */
async function setup(bridgeState: Partial<ScannerState> = {}) {
  storeStaffSession();
  const { state, bridge } = fakeScanner(bridgeState);
  const alerts = fakeAlertService();
  const overlays = fakeOverlays();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BarcodeScannerBridge, useValue: bridge },
      { provide: AlertService, useValue: alerts.service },
      { provide: LazyOverlays, useValue: overlays.overlays },
      { provide: NavController, useValue: nav },
      { provide: StateService, useValue: fakeState },
    ],
  });
  // Done before the component is created, so that the header, logo and animation are already
  // replaced in its first render.
  TestBed.overrideComponent(BackOfficeGuestPassPage, {
    remove: { imports: [HeaderComponent, LogoImageComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, LogoStub, LottieStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeGuestPassPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Called by hand, since no Ionic outlet is there to fire the page's lifecycle hooks.
  page.ionViewWillEnter();
  await settle();
  const { texts, disabled } = pageReaders(root);
  const scan = async (...scanned: string[]) => {
    // Set before `page.scan()`, so that this scan reads them. Calling the helper without arguments
    // stands for a scan that found no code.
    state.texts = scanned;
    await page.scan();
    await settle();
  };
  const answerValidation = async (id: string, reply: object) => {
    // `expectOne` fails on no match and on several, so this also proves that exactly one
    // validation went out for the id.
    backend.expectOne(VALIDATE + id).flush(reply);
    await settle();
  };
  return { page, root, backend, bridge, alerts, overlays, nav, settle, texts, disabled, scan, answerValidation };
}

describe('BackOfficeGuestPassPage', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting for the page to become stable still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    verifyAndReset();
  });

  it('keeps "Scan" off where scanning is unsupported and opens the saved scans', async () => {
    const t = await setup({ supported: false });
    expect(t.texts('.page-title')).toEqual(['GUEST PASS']);
    expect(t.texts('.animation')).toEqual(['vouchers']);
    expect(t.texts('.guest-pass-prompt')).toEqual(['Please Scan to Identify Guest']);
    expect(t.disabled('.guest-pass-scan')).toBe(true);
    await t.page.scan();
    // The method is called directly, past the disabled button, and must still stop before asking
    // for the camera permission.
    expect(t.bridge.requestPermission).not.toHaveBeenCalled();
    t.root.querySelector<HTMLElement>('.guest-pass-saved')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/back-office-home/saved-scans');
  });

  // Pairs of "module present" and expected installs: a missing module is installed once, a present
  // one not at all. "Scan" is usable in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the scanner module there: %s, installs it %i times', async (moduleAvailable, installs) => {
    const t = await setup({ moduleAvailable });
    expect(t.disabled('.guest-pass-scan')).toBe(false);
    expect(t.bridge.installModule).toHaveBeenCalledTimes(installs);
  });

  // The last column is the id expected in the validation request, or null for none. "vxpass1234"
  // gives "1234"; the voucher code shares the "vx" but not the "pass", and a bare "1234" has no
  // prefix, so both are refused.
  it.each<[string, string[], string[], string | null]>([
    ['a pass QR validates its reservation', ['vxpass1234'], [], '1234'],
    [
      'a voucher QR is refused',
      ['vxSPA-2026-000017'],
      ["Invalid QR code | This code doesn't match the Guest Pass format"],
      null,
    ],
    ['any other text is refused', ['1234'], ["Invalid QR code | This code doesn't match the Guest Pass format"], null],
    ['a scan reading nothing changes nothing', [], [], null],
  ])('%s', async (_name, scanned, alerts, validated) => {
    const t = await setup();
    await t.scan(...scanned);
    expect(t.alerts.alerts).toEqual(alerts);
    if (validated === null) {
      // The matcher accepts any request, so this asserts that nothing at all was sent.
      t.backend.expectNone(() => true);
    } else {
      await t.answerValidation(validated, GUEST);
    }
  });

  it.each<BarcodePermission>(['denied', 'prompt'])('stops on a %s camera permission', async (permission) => {
    const t = await setup({ permission });
    await t.scan('vxpass1234');
    expect(t.overlays.shown).toEqual([
      {
        header: 'Permission denied',
        message: 'Please grant camera permission to use the barcode scanner.',
        buttons: ['OK'],
      },
    ]);
    // A readable pass was waiting, so the missing scan call is due to the permission alone. An
    // undecided "prompt" stops the flow just as "denied" does.
    expect(t.bridge.scan).not.toHaveBeenCalled();
  });

  it('scans with a limited permission', async () => {
    const t = await setup({ permission: 'limited' });
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    // The five lines are hotel, room, check-in, check-out and room charge; their presence shows
    // that a limited permission is enough to identify a guest.
    expect(t.texts('.guest-pass-line')).toHaveLength(5);
  });

  it('shows an identified guest, who can be charged now', async () => {
    const t = await setup();
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    expect(t.alerts.toasts).toEqual([
      { message: 'Guest Identified', duration: 3000, position: 'top', color: 'success' },
    ]);
    expect(t.texts('.guest-pass-line')).toEqual([
      'Hotel: Velmora Naxos Sands',
      'Room No: 214',
      'Check-In: 2026-05-06 15:00',
      'Check-Out: 2026-05-10 11:00',
      'Room Charge: Yes',
    ]);
    expect(t.disabled('.guest-pass-charge-now')).toBe(false);
    t.root.querySelector<HTMLElement>('.guest-pass-charge-now')!.click();
    // The charge screen receives the id as text from the code and the whole validation reply as
    // JSON in a query parameter.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/back-office-home/room-charge', {
      queryParams: { reservationId: '1002', data: JSON.stringify(GUEST) },
    });
  });

  it('shows "No" and keeps both charge buttons off for a guest who takes no charges', async () => {
    const t = await setup();
    await t.scan('vxpass1017');
    await t.answerValidation('1017', { ...GUEST, chargeable: false });
    expect(t.texts('.guest-pass-line')[4]).toBe('Room Charge: No');
    expect(t.disabled('.guest-pass-charge-now')).toBe(true);
    expect(t.disabled('.guest-pass-charge-later')).toBe(true);
    // Both handlers are called directly, past their disabled buttons, to show that they check
    // `chargeable` themselves.
    t.page.navigateToRoomCharge();
    t.page.onChargeLater();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.backend.expectNone(SAVE_LATER);
  });

  // Both replies arrive as successful HTTP answers, so the page has to judge them by their body.
  // The second has a check-out of 09:59, one minute before `NOW`, and its toast stays for 5000 ms
  // instead of 3000.
  it.each<[string, object, { message: string; duration: number; color: string }]>([
    [
      'a refusal shows its message',
      { response: { errorMessageId: 'RESERVATION_NOT_FOUND', message: 'No reservation matches' } },
      { message: 'No reservation matches', duration: 3000, color: 'danger' },
    ],
    [
      'a check-out before now shows "Guest Pass expired" for longer',
      { ...GUEST, checkOut: '2026-05-08 09:59' },
      { message: 'Guest Pass expired', duration: 5000, color: 'danger' },
    ],
  ])('%s and stays empty', async (_name, reply, toast) => {
    const t = await setup();
    await t.scan('vxpass1002');
    await t.answerValidation('1002', reply);
    // Compares the whole list, so a "Guest Identified" toast shown beside the refusal would fail
    // the test.
    expect(t.alerts.toasts).toEqual([{ ...toast, position: 'top' }]);
    expect(t.root.querySelector('.guest-pass-guest')).toBeNull();
    expect(t.texts('.guest-pass-prompt')).toEqual(['Please Scan to Identify Guest']);
  });

  it('saves the scan for later with the id as a number and the staff id, then empties the screen', async () => {
    const t = await setup();
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    t.root.querySelector<HTMLElement>('.guest-pass-charge-later')!.click();
    await t.settle();
    // A second tap while the first is out sends nothing more.
    t.page.onChargeLater();
    // Would fail if the second tap had sent another request, since both would match.
    const request = t.backend.expectOne(SAVE_LATER);
    expect(request.request.method).toBe('POST');
    // The scanned id is the text "1002", while the body needs the number 1002.
    expect(request.request.body).toEqual({ reservationId: 1002, backofficeUserId: 304 });
    request.flush({ id: 7201 });
    await t.settle();
    // The last toast is read because the identification has already shown one.
    expect(t.alerts.toasts.at(-1)).toEqual({
      message: 'Scan saved for later charge',
      duration: 3000,
      position: 'top',
      color: 'success',
    });
    expect(t.root.querySelector('.guest-pass-guest')).toBeNull();
    expect(t.page.reservationId()).toBeNull();
  });

  it('says so when the validation or the saving fails, and keeps the guest for another try', async () => {
    const t = await setup();
    await t.scan('vxpass1002');
    // A failed validation leaves no guest, yet the page must accept a new scan right after it, as
    // the next lines do.
    t.backend.expectOne(VALIDATE + '1002').flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.alerts.alerts).toEqual(['failure']);
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    t.page.onChargeLater();
    t.backend.expectOne(SAVE_LATER).flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.alerts.alerts).toEqual(['failure', 'failure']);
    // The id is still held, so "charge later" can be tried again without another scan.
    expect(t.page.reservationId()).toBe('1002');
  });

  it('"Return to Home" empties the screen, and a validation answered after it is dropped', async () => {
    const t = await setup();
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    t.root.querySelector<HTMLElement>('.guest-pass-return')!.click();
    await t.settle();
    expect(t.root.querySelector('.guest-pass-guest')).toBeNull();

    await t.scan('vxpass1004');
    // Falls between the request and its answer, which is the case under test. The request has to
    // stay open, because the testing backend refuses to answer a cancelled one; the page must
    // ignore the reply when it comes.
    t.page.removeGuestPass();
    await t.answerValidation('1004', { ...GUEST, room: '117' });
    expect(t.root.querySelector('.guest-pass-guest')).toBeNull();
    // Dropping the late answer must not leave the page busy, so "Scan" has to be usable again.
    expect(t.disabled('.guest-pass-scan')).toBe(false);
  });

  it('empties the screen each time it is entered', async () => {
    const t = await setup();
    await t.scan('vxpass1002');
    await t.answerValidation('1002', GUEST);
    // A second entry on the same instance, as happens when Ionic shows a kept page again; the
    // earlier guest and id must not reappear.
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.root.querySelector('.guest-pass-guest')).toBeNull();
    expect(t.page.reservationId()).toBeNull();
  });
});
