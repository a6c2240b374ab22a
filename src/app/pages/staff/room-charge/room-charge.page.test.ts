/*
 * Runs the room charge page against a mocked HTTP backend, with fakes for the camera, alerts and
 * navigation. setup() creates the page, enters it as Ionic would and returns helpers that take
 * photos, fill in the price and press the charge button. The tests then compare the button states,
 * the request body and the toasts. The clock is fixed before each test because the page decides by
 * the guest's check-out whether a charge is allowed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { CameraPlugin } from '../../../core/platform/camera';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import {
  GROUP_BASE,
  HeaderStub,
  LogoStub,
  fakeAlertService,
  fakeNavController,
  fakeState,
  pageReaders,
  storeStaffSession,
  verifyAndReset,
} from '../../../../testing/staff-page-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import { BackOfficeRoomChargePage } from './room-charge.page';

const CHARGES = `${GROUP_BASE}roomreservation-charges`;
/**
 * The stay runs from 6 to 10 May 2026, and the fixed clock of 8 May falls inside it. Tests that
 * need another date move the clock, not the stay.
 */
const SCANNED_GUEST = {
  hotelName: 'Velmora Naxos Sands',
  room: '214',
  checkIn: '2026-05-06 15:00',
  checkOut: '2026-05-10 11:00',
  chargeable: true,
};

/**
 * Query values are text, as in a URL: the id is "1002" and the guest is JSON. The route and
 * providers must be set up before the component is created, since it reads them from then on.
 */
async function setup(query: Record<string, string> = { reservationId: '1002', data: JSON.stringify(SCANNED_GUEST) }) {
  storeStaffSession();
  const shots: (() => Promise<string>)[] = [];
  // Each call takes the next queued shot, and a call without one rejects. A test can therefore
  // tell the photos apart by their content and in their order.
  const camera = { takeBase64Photo: vi.fn(() => (shots.shift() ?? (() => Promise.reject(new Error('no shot'))))()) };
  const alerts = fakeAlertService();
  const nav = fakeNavController();
  // A route whose query can be changed later through address.go, while the same page instance
  // stays in place.
  const address = reusedRoute({}, query);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: CameraPlugin, useValue: camera },
      { provide: AlertService, useValue: alerts.service },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: address.route },
      { provide: StateService, useValue: fakeState },
    ],
  });
  // The header and logo are replaced by stubs, so their own dependencies need no providers here.
  // This has to happen before createComponent.
  TestBed.overrideComponent(BackOfficeRoomChargePage, {
    remove: { imports: [HeaderComponent, LogoImageComponent] },
    add: { imports: [HeaderStub, LogoStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeRoomChargePage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Called by hand because there is no Ionic outlet here to trigger its lifecycle hook.
  page.ionViewWillEnter();
  await settle();
  const { texts, disabled } = pageReaders(root);
  // Index 0 is the first receipt and 1 the extra one. The shot is queued before the scan starts,
  // and passing an Error makes the camera fail instead.
  const shoot = async (index: 0 | 1, base64: string | Error) => {
    shots.push(() => (base64 instanceof Error ? Promise.reject(base64) : Promise.resolve(base64)));
    await page.onScanReceipt(index);
    await settle();
  };
  // Sets the page's signals directly and then waits for the rendering, so the input elements
  // themselves are not exercised.
  const fill = async (price: string, description = '') => {
    page.priceText.set(price);
    page.description.set(description);
    await settle();
  };
  const charge = async () => {
    root.querySelector<HTMLElement>('.room-charge-submit')!.click();
    await settle();
  };
  return { page, root, backend, camera, alerts, nav, settle, texts, disabled, shoot, fill, charge, address };
}

describe('BackOfficeRoomChargePage', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so that waiting for the page to become stable can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-08T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    verifyAndReset();
  });

  it("shows the route's guest and keeps the extra receipt and the charge off until there is a photo", async () => {
    const t = await setup();
    expect(t.texts('.page-title')).toEqual(['ROOM CHARGE']);
    expect(t.texts('.room-charge-line')).toEqual([
      'Room No: 214',
      'Check-In: 2026-05-06 15:00',
      'Check-Out: 2026-05-10 11:00',
    ]);
    expect(t.disabled('.room-charge-scan-extra')).toBe(true);
    // Calls the handler directly, past the disabled button: without a first photo it must not even
    // open the camera.
    await t.page.onScanReceipt(1);
    expect(t.camera.takeBase64Photo).not.toHaveBeenCalled();
    await t.fill('12,50');
    // The price alone is not enough; the button comes on only after the photo below.
    expect(t.disabled('.room-charge-submit')).toBe(true);
    await t.shoot(0, 'AAAA');
    expect(t.disabled('.room-charge-scan-extra')).toBe(false);
    expect(t.root.querySelector<HTMLImageElement>('.room-charge-photo-first')!.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    expect(t.disabled('.room-charge-submit')).toBe(false);
  });

  // A comma is the decimal sign, so "12,50" is accepted elsewhere, but a point for thousands as in
  // "1.234,50" is refused rather than guessed at. Zero counts as no price.
  it.each(['', '0', '1.234,50', 'ten'])(
    'keeps "Charge Room" off for the price "%s" and sends nothing',
    async (price) => {
      const t = await setup();
      await t.shoot(0, 'AAAA');
      await t.fill(price);
      expect(t.disabled('.room-charge-submit')).toBe(true);
      // Calls the handler past the disabled button, to show that it checks the price itself.
      t.page.onChargeRoom();
      t.backend.expectNone(CHARGES);
    },
  );

  it('says above "Charge Room" what is missing until the photo and a price are there', async () => {
    const t = await setup();
    const missing = () => t.texts('.room-charge-missing');
    // The hint names just what is still needed: photo and amount at first, only the photo once a
    // price is in, and nothing when both are there.
    expect(missing()).toEqual(['Scan the receipt and enter the amount in euros to charge the room.']);
    await t.fill('12,50');
    expect(missing()).toEqual(['Scan the receipt to charge the room.']);
    await t.shoot(0, 'AAAA');
    expect(missing()).toEqual([]);
    expect(t.disabled('.room-charge-submit')).toBe(false);
    // The photo is still there, so an unreadable price brings back a hint about the amount alone,
    // this time with an example of the format.
    await t.fill('ten');
    expect(missing()).toEqual(['Enter the amount in euros, such as 12,50, to charge the room.']);
    expect(t.root.querySelector('.room-charge-submit')!.getAttribute('aria-describedby')).toBe('room-charge-missing');
  });

  it('sends one photo, the price with its comma read as a point, the id as a number and "" for no description', async () => {
    const t = await setup();
    await t.shoot(0, 'AAAA');
    await t.fill('7,5');
    await t.charge();
    const request = t.backend.expectOne(CHARGES);
    // Compared as JSON text, which pins the order of the fields and the types too: 7.5 and 1002
    // must be numbers without quotes, and the empty description must be sent rather than left out.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"images":["data:image/jpeg;base64,AAAA"],"price":7.5,"reservationId":1002,"description":"","chargeLater":false}',
    );
    // Busy: the button spins and a second tap sends nothing.
    expect(t.disabled('.room-charge-submit')).toBe(true);
    expect(t.root.querySelector('.room-charge-submit ion-spinner')).not.toBeNull();
    // Calls the handler again before the reply has arrived, while the page is busy.
    t.page.onChargeRoom();
    request.flush({ isError: false });
    await t.settle();
    expect(t.alerts.toasts).toEqual([
      { message: 'Room Charge Successfully saved', duration: 3000, position: 'top', color: 'success' },
    ]);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('sends two photos first photo first; retaking the first replaces it and keeps the second', async () => {
    // The guest record is empty here, so there is no check-out to compare with, and the charge
    // still goes out. The text "true" in the query becomes chargeLater: true in the body.
    const t = await setup({ reservationId: '7', data: '{}', fromChargeLater: 'true' });
    await t.shoot(0, 'FIRST');
    await t.shoot(1, 'SECOND');
    // The retake fills place 0 again and leaves place 1 alone, so "FIRST" is gone from the body
    // and the order holds.
    await t.shoot(0, 'RETAKEN');
    await t.fill('3', 'Minibar');
    await t.charge();
    const request = t.backend.expectOne(CHARGES);
    expect(request.request.body).toEqual({
      images: ['data:image/jpeg;base64,RETAKEN', 'data:image/jpeg;base64,SECOND'],
      price: 3,
      reservationId: 7,
      description: 'Minibar',
      chargeLater: true,
    });
    request.flush({});
    await t.settle();
  });

  it('reused for another guest, shows that guest, starts empty and charges that stay', async () => {
    const t = await setup();
    await t.shoot(0, 'AAAA');
    await t.fill('7,5', 'Pool bar');
    // Only the query changes; ionViewWillEnter is not called again. The page has to notice the new
    // guest by itself, or the old photo and price would be charged to another stay.
    t.address.go({}, { reservationId: '7', data: JSON.stringify({ ...SCANNED_GUEST, room: '301' }) });
    await t.settle();
    expect(t.texts('.room-charge-line')[0]).toBe('Room No: 301');
    expect([t.page.photos(), t.page.priceText(), t.page.description()]).toEqual([[null, null], '', '']);
    await t.shoot(0, 'BBBB');
    await t.fill('3');
    await t.charge();
    const request = t.backend.expectOne(CHARGES);
    // Reservation 7 and not 1002 shows that the id follows the route as well as the text on the
    // screen.
    expect(request.request.body).toMatchObject({ reservationId: 7, price: 3 });
    request.flush({});
    await t.settle();
  });

  it('shows "Error capturing image" at the default place when a photo fails, keeping the earlier one', async () => {
    const t = await setup();
    await t.shoot(0, 'AAAA');
    await t.shoot(0, new Error('User cancelled photos app'));
    // This toast has no position, unlike those for the charge, which ask for the top.
    expect(t.alerts.toasts).toEqual([{ message: 'Error capturing image', duration: 3000, color: 'danger' }]);
    expect(t.page.photos()).toEqual(['data:image/jpeg;base64,AAAA', null]);
  });

  // A reply can arrive with a success status and still say isError; it must end in the same way as
  // a real HTTP error.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['an isError reply', (request) => request.flush({ isError: true })],
    ['an HTTP failure', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('shows "Room Charge Failed" on %s and keeps the inputs', async (_name, answer) => {
    const t = await setup();
    await t.shoot(0, 'AAAA');
    await t.fill('7,5', 'Pool bar');
    await t.charge();
    answer(t.backend.expectOne(CHARGES));
    await t.settle();
    expect(t.alerts.toasts).toEqual([
      { message: 'Room Charge Failed', duration: 3000, position: 'top', color: 'danger' },
    ]);
    expect(t.nav.back).not.toHaveBeenCalled();
    // The busy state has ended and the inputs are kept, so the user can press the button again
    // without a new photo.
    expect(t.root.querySelector('.room-charge-submit ion-spinner')).toBeNull();
    expect(t.disabled('.room-charge-submit')).toBe(false);
    expect([t.page.photos()[0], t.page.priceText(), t.page.description()]).toEqual([
      'data:image/jpeg;base64,AAAA',
      '7,5',
      'Pool bar',
    ]);
  });

  it('refuses a charge after check-out with its text and sends nothing', async () => {
    // 11 May is past the check-out of 10 May, 11:00, by enough hours that the device's time zone
    // makes no difference.
    vi.setSystemTime(new Date('2026-05-11T09:00:00Z'));
    const t = await setup();
    await t.shoot(0, 'AAAA');
    await t.fill('7,5');
    // The button is not disabled for a late charge: the press is accepted and answered with a
    // toast that gives the reason.
    await t.charge();
    expect(t.alerts.toasts).toEqual([
      {
        message: 'Room Charges are available 24 hours prior to your check-out',
        duration: 3000,
        position: 'top',
        color: 'danger',
      },
    ]);
    t.backend.expectNone(CHARGES);
  });

  it('clears the photos and reads the route again each time it is entered', async () => {
    const t = await setup({ reservationId: '1002', data: JSON.stringify(SCANNED_GUEST), fromChargeLater: 'yes' });
    await t.shoot(0, 'AAAA');
    // Entering again on the same instance and with the same query, as when Ionic shows a cached
    // page once more.
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.page.photos()).toEqual([null, null]);
    expect(t.root.querySelector('.room-charge-photo')).toBeNull();
    // A new photo is needed, since entering the page removed the earlier one and a charge requires
    // it.
    await t.shoot(0, 'BBBB');
    await t.fill('1');
    await t.charge();
    // Only the text "true" marks a charge from a saved scan.
    const request = t.backend.expectOne(CHARGES);
    // The query said "yes", which is not the exact text "true", so the flag stays false.
    expect(request.request.body).toMatchObject({ chargeLater: false });
    request.flush({});
    await t.settle();
  });

  it('"Return to Home" makes the guest-pass screen the new root', async () => {
    const t = await setup();
    t.root.querySelector<HTMLElement>('.room-charge-return')!.click();
    // navigateRoot replaces the navigation stack, so going back doesn't lead to the charge page
    // again.
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/back-office-home/back-office-guest-pass');
  });
});
