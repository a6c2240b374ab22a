/*
 * Exercises the voucher page against a mocked HTTP backend, a fake scanner bridge and fake alerts.
 * The flow is the same in most tests: answer the facilities request, choose a facility, enter a
 * code by typing or scanning, answer the check and look at the cards. Redeeming then posts a
 * card's payload and removes the card on success. The helpers returned by `setup` each wrap one of
 * these steps, and their order matters because a check needs a chosen facility.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import type { VoucherCheckInfo } from '../../../core/api/voucher.models';
import type { BackOfficeSession } from '../../../core/auth/auth.service';
import { BarcodePermission, BarcodeScannerBridge } from '../../../core/platform/barcode-scanner';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import {
  BACK_OFFICE,
  GROUP_BASE,
  HeaderStub,
  LottieStub,
  type ScannerState,
  fakeAlertService,
  fakeOverlays,
  fakeScanner,
  pageReaders,
  storeStaffSession,
  verifyAndReset,
} from '../../../../testing/staff-page-testing';
import { BackOfficeVoucherPage } from './back-office-voucher.page';

const FACILITIES_URL = `${GROUP_BASE}backoffice-users/facilities`;
/**
 * Checks and redemptions go to the guest host, whereas the facilities come from the back office
 * under the staff member's group.
 */
const GUEST = 'http://guest.test:3000/velmoracollection/mobile/';
const INFO_URL = `${GUEST}customer-general-voucher/public/info`;
const REDEEM_URL = `${GUEST}public/general-voucher/redeem`;
const STAFF: BackOfficeSession = {
  id: 42,
  realName: 'Nikos Andreou',
  hotel: { name: 'Velmora Bay', groupName: 'velmora group' },
};
/**
 * Exactly 15 characters long, the length the page demands of a typed code.
 */
const CODE = 'SPA-2026-000017';
const FACILITIES = [
  { id: 7, name: 'Spa' },
  { id: 8, name: 'Pool Bar' },
];

/**
 * A successful check's data. `fields` overrides the voucher shown on the card, while `payload` is
 * the separate part a redemption sends back.
 */
function checked(code: string, fields: Partial<NonNullable<VoucherCheckInfo['voucher']>> = {}): VoucherCheckInfo {
  return {
    voucher: {
      code,
      title: 'Massage for two',
      value: '50 minutes',
      connectionType: 'reservation',
      hotel: 'Velmora Bay',
      customer: { name: 'Eleni', surname: 'Papadaki' },
      ...fields,
    },
    payload: { voucher: code, token: 't-1' },
  };
}

/**
 * The scanner is unsupported unless a test says otherwise, which is the situation in a browser;
 * `bridgeState` is spread last so that a phone can be simulated.
 */
async function setup(bridgeState: Partial<ScannerState> = {}) {
  localStorage.clear();
  storeStaffSession(STAFF);
  const { bridge } = fakeScanner({ supported: false, ...bridgeState });
  const alerts = fakeAlertService();
  const { answer, shown: pageAlerts, overlays } = fakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BarcodeScannerBridge, useValue: bridge },
      { provide: AlertService, useValue: alerts.service },
      { provide: LazyOverlays, useValue: overlays },
      {
        provide: StateService,
        useValue: { getBackOfficeApiUrl: () => BACK_OFFICE, guestUrl: (path: string) => `${GUEST}${path}` },
      },
    ],
  });
  // Swaps the header and the animation for stubs. It has to happen before the first
  // `TestBed.inject`, since the module can't be overridden once instantiated.
  TestBed.overrideComponent(BackOfficeVoucherPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, LottieStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeVoucherPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  await settle();
  const { texts, disabled } = pageReaders(root);
  // The page requests the facilities when it is created, so this comes first in a test.
  // `expectOne` also fails if the request was sent twice.
  const answerFacilities = async (reply: object | null = FACILITIES) => {
    backend.expectOne(FACILITIES_URL).flush(reply);
    await settle();
  };
  const choose = async (id: number) => {
    page.onFacilityChange(id);
    await settle();
  };
  // Sets the prompt's answer before opening it, because `onTypeCode` runs through to the end of
  // the prompt in one call.
  const typeCode = async (code: unknown, role = 'confirm') => {
    answer.values = { code };
    answer.role = role;
    await page.onTypeCode();
    await settle();
  };
  // Returns the body that was sent, so a test can answer a check and inspect the request in one
  // step.
  const answerCheck = async (reply: object) => {
    const request = backend.expectOne(INFO_URL);
    request.flush(reply);
    await settle();
    // The request record's JSON is what goes out.
    return JSON.parse(JSON.stringify(request.request.body)) as unknown;
  };
  // `messages` collects what goes through the alert service, as texts like `Error | reason`, while
  // `pageAlerts` collects the alerts created through the overlays.
  return {
    page,
    root,
    backend,
    bridge,
    messages: alerts.alerts,
    pageAlerts,
    settle,
    texts,
    disabled,
    answerFacilities,
    choose,
    typeCode,
    answerCheck,
  };
}

describe('BackOfficeVoucherPage', () => {
  afterEach(verifyAndReset);

  it("asks for the facilities of the staff member's group and keeps the add button off until one is chosen", async () => {
    const t = await setup();
    expect(t.texts('.page-title')).toEqual(['VOUCHER']);
    await t.answerFacilities();
    expect(t.texts('ion-select-option')).toEqual(['Spa', 'Pool Bar']);
    expect(t.disabled('.voucher-add')).toBe(true);
    expect(t.disabled('.voucher-scan')).toBe(true);
    expect(t.texts('.animation')).toEqual(['vouchers']);
    // Choosing a facility is what enables adding, as the check has to name the facility.
    await t.choose(7);
    expect(t.disabled('.voucher-add')).toBe(false);
    // The browser's bridge answers unsupported: scanning stays off, typing remains.
    expect(t.disabled('.voucher-scan')).toBe(true);
    expect(t.disabled('.voucher-type')).toBe(false);
  });

  // One null entry spoils the whole list, although Spa next to it is valid. An object wrapping the
  // list is not unpacked either.
  it.each([
    ['an empty list', []],
    ['a list holding null', [{ id: 7, name: 'Spa' }, null]],
    ['no list', { data: FACILITIES }],
  ])('shows "No available facilities" for %s', async (_name, reply) => {
    const t = await setup();
    await t.answerFacilities(reply);
    expect(t.texts('.voucher-no-facilities')).toEqual(['No available facilities']);
    // The select is absent from the page rather than shown empty, so no facility can be picked and
    // adding stays off.
    expect(t.root.querySelector('ion-select')).toBeNull();
    expect(t.disabled('.voucher-add')).toBe(true);
  });

  it('shows "No available facilities" when the list fails to load', async () => {
    const t = await setup();
    // A server error ends in the same text as an empty list, so staff see one state for both.
    t.backend.expectOne(FACILITIES_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.texts('.voucher-no-facilities')).toEqual(['No available facilities']);
  });

  // One character below and one above the required 15, so a check for just a minimum or just a
  // maximum would fail here.
  it.each([
    ['14 characters', 'SPA-2026-00001'],
    ['16 characters', 'SPA-2026-0000170'],
  ])('refuses a typed code of %s and sends nothing', async (_name, code) => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(code);
    expect(t.messages).toEqual(['Incorrect Voucher code | Voucher must be 15 characters long, please try again']);
    t.backend.expectNone(INFO_URL);
  });

  // The first case carries a valid code, so it is the cancel role that stops it; in the second the
  // role is fine and the empty code stops it.
  it.each([
    ['cancelled', CODE, 'cancel'],
    ['confirmed empty', '', 'confirm'],
  ])('does nothing with a %s prompt', async (_name, code, role) => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(code, role);
    expect(t.pageAlerts[0]).toMatchObject({ message: 'Enter the voucher code manually.' });
    // An empty confirmation is treated like a cancellation and does not raise the message about
    // the code's length.
    expect(t.messages).toEqual([]);
    t.backend.expectNone(INFO_URL);
  });

  it('checks a typed 15-character code as typed with the facility id as a number and shows its card', async () => {
    const t = await setup();
    await t.answerFacilities([{ id: '7', name: 'Spa' }]);
    // The cast passes a string where the method is typed for a number, to show that the page
    // converts the id itself.
    await t.choose('7' as unknown as number);
    // Blanks count towards the 15 characters and are sent unchanged.
    await t.typeCode('SPA 2026 000017');
    const body = await t.answerCheck({
      success: true,
      data: checked('SPA 2026 000017', {
        reservation: { checkin: '2026-05-01', checkout: '2026-05-08' },
        facilities: [{ name: 'Spa' }, { name: 'Gym' }],
        facilities_categories: [{ name: 'Wellness' }],
      }),
    });
    // The facility was listed and chosen as `'7'` but leaves as the number 7.
    expect(body).toEqual({ code: 'SPA 2026 000017', facilityId: 7 });
    expect(t.texts('.voucher-card-holder')).toEqual(['Eleni Papadaki']);
    // The dates arrive as year-month-day and are shown as day/month/year, so `2026-05-01` becomes
    // `01/05/2026`.
    expect(t.texts('.voucher-card-stay')).toEqual(['01/05/2026 - 08/05/2026']);
    expect(t.texts('.voucher-card-hotel')).toEqual(['Velmora Bay']);
    expect(t.texts('.voucher-card-line')).toEqual([
      'Title: Massage for two',
      'Content: 50 minutes',
      'Type: reservation',
      'Facilities: Spa, Gym',
      'Categories: Wellness',
    ]);
    expect(t.texts('.voucher-card-code')).toEqual(['SPA 2026 000017']);
    // The animation fills the page while there are no cards and disappears with the first one.
    expect(t.root.querySelector('app-lottie-animation')).toBeNull();
  });

  it('leaves out the stay, facilities and categories a voucher does not have', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    await t.answerCheck({ success: true, data: checked(CODE) });
    // `checked` sets no reservation, facilities or categories by default, so their parts must be
    // missing altogether and not appear as empty labels.
    expect(t.root.querySelector('.voucher-card-stay')).toBeNull();
    expect(t.texts('.voucher-card-line')).toEqual([
      'Title: Massage for two',
      'Content: 50 minutes',
      'Type: reservation',
    ]);
  });

  it('shows "Error" with the message of a refused check and adds no card', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    // The refusal is a normal HTTP reply with `success: false`, so the page has to look at the
    // flag and not just at the status.
    await t.answerCheck({ success: false, message: 'Voucher is not valid at this facility' });
    expect(t.messages).toEqual(['Error | Voucher is not valid at this facility']);
    expect(t.root.querySelectorAll('.voucher-card')).toHaveLength(0);
  });

  it('drops a check answered after the facility changed, and a change empties the cards', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    await t.answerCheck({ success: true, data: checked(CODE) });
    // Leaves a second check open, so that the facility changes while its reply is still due.
    await t.typeCode('GYM-2026-000018');
    await t.choose(8);
    expect(t.root.querySelectorAll('.voucher-card')).toHaveLength(0);
    // The request can still be answered, so the page did not cancel it; it ignores the reply
    // because it belongs to the earlier facility.
    await t.answerCheck({ success: true, data: checked('GYM-2026-000018') });
    expect(t.root.querySelectorAll('.voucher-card')).toHaveLength(0);
  });

  it('shows two cards for a code checked twice; redeeming sends the payload with the staff id and removes one', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    // Checking the same code again is allowed and adds another card, so a code does not identify a
    // card.
    for (let round = 0; round < 2; round++) {
      await t.typeCode(CODE);
      await t.answerCheck({ success: true, data: checked(CODE) });
    }
    expect(t.texts('.voucher-card-code')).toEqual([CODE, CODE]);
    // Both cards carry the same code, so removing cards by code would take away two instead of
    // one.
    t.page.redeem(t.page.vouchers()[1]);
    await t.settle();
    // A second tap while the first is out sends nothing.
    t.page.redeem(t.page.vouchers()[0]);
    expect(t.disabled('.voucher-card-redeem')).toBe(true);
    // Passes with exactly one open request, which also proves that the second call sent nothing.
    const request = t.backend.expectOne(REDEEM_URL);
    // The payload goes back as the check delivered it, with the staff id 42 added as `redeemBy`.
    expect(request.request.body).toEqual({ voucher: CODE, token: 't-1', redeemBy: 42 });
    request.flush({ success: true, message: 'Voucher redeemed' });
    await t.settle();
    expect(t.messages).toEqual(['Success | Voucher redeemed']);
    expect(t.texts('.voucher-card-code')).toEqual([CODE]);
    // The remaining card can be redeemed again once the first redemption has ended.
    expect(t.disabled('.voucher-card-redeem')).toBe(false);
  });

  it('keeps the card and shows "Error" when a redemption is refused', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    await t.answerCheck({ success: true, data: checked(CODE) });
    t.page.redeem(t.page.vouchers()[0]);
    t.backend.expectOne(REDEEM_URL).flush({ success: false, message: 'Voucher already used' });
    await t.settle();
    expect(t.messages).toEqual(['Error | Voucher already used']);
    // A card leaves after a successful redemption, so a refused one stays and can be tried again
    // or closed.
    expect(t.texts('.voucher-card-code')).toEqual([CODE]);
  });

  it('says so when the check or the redemption fails, keeping the cards', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    t.backend.expectOne(INFO_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.messages).toEqual(['failure']);
    expect(t.root.querySelectorAll('.voucher-card')).toHaveLength(0);
    // Repeating the same code after the failure shows that a failed check does not block the next
    // one.
    await t.typeCode(CODE);
    await t.answerCheck({ success: true, data: checked(CODE) });
    t.page.redeem(t.page.vouchers()[0]);
    t.backend.expectOne(REDEEM_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.messages).toEqual(['failure', 'failure']);
    expect(t.texts('.voucher-card-code')).toEqual([CODE]);
    // The button comes back on after a server error too, so the redemption can be repeated.
    expect(t.disabled('.voucher-card-redeem')).toBe(false);
  });

  it('closes a card without sending anything', async () => {
    const t = await setup();
    await t.answerFacilities();
    await t.choose(7);
    await t.typeCode(CODE);
    await t.answerCheck({ success: true, data: checked(CODE) });
    // Clicks the real button in the template, so its wiring is tested along with the removal.
    t.root.querySelector<HTMLElement>('.voucher-card-close')!.click();
    await t.settle();
    expect(t.root.querySelectorAll('.voucher-card')).toHaveLength(0);
    t.backend.expectNone(REDEEM_URL);
  });

  describe('on a phone', () => {
    it('turns scanning on and starts installing a missing scanner module', async () => {
      const t = await setup({ supported: true, moduleAvailable: false });
      await t.answerFacilities();
      await t.choose(7);
      // Scanning depends on the bridge being supported; the missing module does not keep the
      // button off.
      expect(t.disabled('.voucher-scan')).toBe(false);
      // No button was pressed up to here, so the page starts the installation by itself.
      expect(t.bridge.installModule).toHaveBeenCalledTimes(1);
    });

    it('does not install a module that is there', async () => {
      const t = await setup({ supported: true });
      await t.answerFacilities();
      expect(t.bridge.installModule).not.toHaveBeenCalled();
    });

    // The columns after the name are the scanner's state, the expected messages, and the code
    // expected in the check, with null meaning that no check is sent.
    it.each<[string, Partial<ScannerState>, string[], string | null]>([
      ['a voucher QR checks its code without the prefix', { texts: [`vx${CODE}`] }, [], CODE],
      [
        'a QR without the prefix is refused',
        { texts: [CODE] },
        ["Invalid QR code | This code doesn't match the Voucher format"],
        null,
      ],
      ['a scan reading nothing does nothing', { texts: [] }, [], null],
      ['a limited permission still scans', { permission: 'limited', texts: [`vx${CODE}`] }, [], CODE],
    ])('%s', async (_name, bridgeState, messages, sent) => {
      const t = await setup({ supported: true, ...bridgeState });
      await t.answerFacilities();
      await t.choose(8);
      // The scanned text has to start with `vx`, which is cut off before the check: a 17-character
      // text leaves the 15-character code.
      await t.page.onScan();
      await t.settle();
      expect(t.messages).toEqual(messages);
      // Asserting that there is no request matters here, because an empty message list alone would
      // not show that the check was skipped.
      if (sent === null) {
        t.backend.expectNone(INFO_URL);
      } else {
        expect(await t.answerCheck({ success: true, data: checked(sent) })).toEqual({ code: sent, facilityId: 8 });
        expect(t.texts('.voucher-card-code')).toEqual([sent]);
      }
    });

    // `prompt` means the user has not decided yet; after the request it blocks the scan just as a
    // denial does.
    it.each<BarcodePermission>(['denied', 'prompt'])(
      'asks for the camera and stops on a %s permission',
      async (permission) => {
        // A readable voucher is set up on purpose, so the missing check below comes from the
        // permission and not from an empty scan.
        const t = await setup({ supported: true, permission, texts: [`vx${CODE}`] });
        await t.answerFacilities();
        await t.choose(7);
        await t.page.onScan();
        // This alert is created through the overlays, so it appears in `pageAlerts` and not in
        // `messages`.
        expect(t.pageAlerts).toEqual([
          expect.objectContaining({
            header: 'Permission denied',
            message: 'Please grant camera permission to use the barcode scanner.',
            buttons: ['OK'],
          }),
        ]);
        expect(t.bridge.scan).not.toHaveBeenCalled();
        t.backend.expectNone(INFO_URL);
      },
    );
  });
});
