/*
 * Drives the pass page with its services, scanner, modals and browser replaced by doubles, and
 * checks both what is rendered and which calls go out. setup builds the page around a guest held
 * in a BehaviorSubject and returns the handles the tests act on. Requests are answered from
 * Subjects: a test first starts an action, then emits on the matching Subject to play the reply,
 * so the state between request and reply can be examined too. Tests that need a particular mode
 * set the configuration before calling setup.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { BarcodeScannerBridge, type BarcodePermission } from '../../../core/platform/barcode-scanner';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { QrModalComponent } from '../../../shared/modals/qr-modal/qr-modal.component';
import { ConnectBookingReply } from '../../stays/connect-booking/connect-reply';
import { ChoosePassMethodModal } from '../../stays/connect-booking-modal/choose-pass-method.modal';
import { ConnectBookingModal } from '../../stays/connect-booking-modal/connect-booking-modal';
import { COMBINED_SETUP_MS, MyPassPage } from './my-pass.page';
import { PassQrComponent } from './pass-qr.component';
import { WALLET_PASS_ADDRESS } from './wallet-pass-address';

/**
 * Shares the selector of the real header, so once setup swaps the imports, an app-header element
 * in the page's template resolves to this stub.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-lottie-animation', template: '' })
class AnimationStub {
  readonly animation = input<string>();
  readonly width = input<string>();
}

/**
 * Prints its value as text, so a test can read what a QR code would contain without decoding an
 * image.
 */
@Component({ selector: 'app-pass-qr', template: '<i class="qr">{{ value() }}</i>' })
class QrStub {
  readonly value = input<string>();
  readonly label = input<string>();
}

const ADDRESS = 'https://guests.example.com/apps/wallet-pass/';

/** "yyyy-MM-dd HH:mm" this many days from now. */
function inDays(days: number): string {
  // Counting from the real clock keeps a stay running or ended whenever the suite is run;
  // 86,400,000 is one day in milliseconds.
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1. Padding matters for the fixed-width format: 3 June
  // at 9:05 has to read 06-03 09:05.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * By default a stay in progress, from two days ago to three days ahead. The room is "10" followed
 * by the id, so id 42 is in room 1042. Later fields override these.
 */
function pass(id: number, fields: Partial<RoomReservation> = {}): RoomReservation {
  return {
    id,
    hotelId: 1,
    hotelName: 'Velmora Bay',
    room: `10${id}`,
    humanReadableCheckInDate: inDays(-2),
    humanReadableCheckOutDate: inDays(3),
    ...fields,
  };
}

/**
 * One record for each modal the page creates: the options it asked for, and a close function with
 * which the test plays the user's dismissal.
 */
interface OpenedModal {
  options: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string };
  close: (data?: unknown) => Promise<void>;
}

/**
 * Passing undefined as the guest selects the default guest, who has no active reservation; only
 * null means that nobody is logged in. The scanner is unsupported unless a test asks for it.
 */
async function setup(
  guest: LoggedUser | null = { id: 7, lastName: 'Papadaki' },
  supported = false,
  walletAddress: string | undefined = ADDRESS,
) {
  // Holds the current guest for direct reads and lets a test push another one later, as a login or
  // a refresh would.
  const loggedUser = new BehaviorSubject<LoggedUser | null>(guest);
  // Plain Subjects do not replay. A value emitted before the page has subscribed is lost, so the
  // action that sends the request has to come before next or error.
  const calls = {
    affiliate: new Subject<{ data: RoomReservation[] }>(),
    all: new Subject<{ data: RoomReservation[] }>(),
    activate: new Subject<unknown>(),
    deactivate: new Subject<unknown>(),
    connect: new Subject<unknown>(),
    affiliateConnect: new Subject<unknown>(),
    gdpr: new Subject<unknown>(),
  };
  // The split looks at nothing but the 'current' flag: stays with it are current, all others
  // upcoming, and past stays remain empty. getPass hands out a new Subject that nobody completes,
  // so a request for wallet paths stays pending.
  const user = {
    getAffiliateBookings: vi.fn(() => calls.affiliate),
    fetchAllReservations: vi.fn(() => calls.all),
    onSplitReservations: vi.fn((data: RoomReservation[]) => ({
      activeBooking: [],
      currentBookings: data.filter((stay) => stay['current']),
      upcomingBookings: data.filter((stay) => !stay['current']),
      pastBookings: [],
    })),
    activateReservation: vi.fn((_id: unknown) => calls.activate),
    deactivateReservation: vi.fn((_id: unknown) => calls.deactivate),
    connectBooking: vi.fn((_request: unknown) => calls.connect),
    connectAffiliateBooking: vi.fn((_id: unknown) => calls.affiliateConnect),
    fetchGdprData: vi.fn(() => calls.gdpr),
    getPass: vi.fn((_id: unknown) => new Subject<unknown>()),
  };
  // The defaults describe a granted permission followed by a cancelled scan, since an empty list
  // means that no code was read. Tests override single answers.
  const scanner = {
    isSupported: vi.fn(async () => supported),
    isModuleAvailable: vi.fn(async () => true),
    installModule: vi.fn(async () => undefined),
    requestPermission: vi.fn(async (): Promise<BarcodePermission> => 'granted'),
    scan: vi.fn(async (): Promise<string[]> => []),
  };
  // The page's own messages and the common failure message are separate spies, so a test can tell
  // which of the two was shown.
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn(async () => undefined),
    presentFailure: vi.fn(async () => undefined),
  };
  const init = { onUpdateLoggedUserOnly: vi.fn() };
  const browser = { open: vi.fn(async () => undefined) };
  // The text echoes the code it was given, which shows in the result what the page passed on; no
  // code gives "text:undefined".
  const reply = {
    onShowLottieModal: vi.fn(async () => undefined),
    resultText: vi.fn((code?: string) => `text:${code}`),
  };
  // Filled in order of creation, so index 0 is the first modal and index 1 the one that followed
  // it.
  const opened: OpenedModal[] = [];
  const modalController = {
    create: vi.fn(async (options: OpenedModal['options']) => {
      // A Promise runs its executor at once, so resolve is assigned before close can be called.
      // The ! tells the type checker this.
      let resolve!: (value: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((done) => (resolve = done));
      opened.push({
        options,
        // After resolving, it waits one timer turn so that the page can react to the dismissal,
        // for example by opening the next modal. This needs the real clock.
        close: async (data?: unknown) => {
          resolve({ data });
          await new Promise((done) => setTimeout(done));
        },
      });
      // Presenting finishes immediately, while the dismissal stays pending until the test calls
      // close.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
    dismiss: vi.fn(async () => true),
  };
  // Both ways of reading the guest, the stream and the getter, go to the same subject and cannot
  // disagree. 'velmora' is the tenant name that appears in the wallet links.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: user },
      {
        provide: StateService,
        useValue: { loggedUser, getLoggedUser: () => loggedUser.getValue(), getApiHotelName: () => 'velmora' },
      },
      { provide: InitializationService, useValue: init },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modalController },
      { provide: ConnectBookingReply, useValue: reply },
      { provide: BarcodeScannerBridge, useValue: scanner },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: WALLET_PASS_ADDRESS, useValue: walletAddress },
    ],
  });
  // Overrides have to be in place before the component is created. The removed classes must be the
  // very ones the page imports, or two components would compete for one selector.
  TestBed.overrideComponent(MyPassPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent, PassQrComponent] },
    add: { imports: [HeaderStub, AnimationStub, QrStub] },
  });
  // No routes are registered, so a real navigation would have nowhere to go. The spy reports
  // success and keeps the arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyPassPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Without zones, rendering is scheduled by changes in signals, and whenStable waits for it.
  // settle repeats the same wait after later changes.
  await fixture.whenStable();
  const settle = () => fixture.whenStable();
  // Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
  // comparisons.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return {
    page,
    root,
    fixture,
    loggedUser,
    calls,
    user,
    scanner,
    alerts,
    init,
    browser,
    reply,
    opened,
    modalController,
    navigate,
    texts,
    settle,
  };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. Needed after
 * starting a page method without awaiting it.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('MyPassPage', () => {
  afterEach(() => {
    // One test installs a fake clock. Left in place, it would stall the timer waits in flush and
    // close in the tests after it.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('cards and modes', () => {
    it('shows the master card with its labels, dates, QR and wallet link', async () => {
      // Fixed dates instead of inDays, because the labels below are compared as literal text. They
      // have to lie ahead, or the card would carry the expired label.
      const master = pass(42, {
        humanReadableCheckInDate: '2031-06-03 15:00',
        humanReadableCheckOutDate: '2031-06-12 11:00',
      });
      const { root, texts, browser } = await setup({ id: 7, activeRoomReservation: master });
      expect(texts('.pass-card-role')).toEqual(['Main Guest']);
      expect(texts('.pass-card-field dt')).toEqual(['RESORT', 'ROOM', 'CHECK IN', 'CHECK OUT']);
      expect(texts('.pass-card-field dd')).toEqual(['Velmora Bay', '1042', '03 Jun 2031', '12 Jun 2031']);
      expect(texts('.qr')).toEqual(['vxpass42']);
      expect(root.querySelector('.pass-card-expired')).toBeNull();
      root.querySelector<HTMLElement>('.pass-card-wallet')!.click();
      // The card opens the plain form of the link, without the in-app suffix. hotelName is the
      // tenant name and not the "Velmora Bay" of the reservation.
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(`${ADDRESS}?hotelName=velmora&reservationId=42`);
    });

    it('keeps the wallet button off in a build without the wallet-pass address', async () => {
      // An empty text stands for the absent address here, because undefined would bring back the
      // default of setup.
      const { root, page, browser } = await setup({ id: 7, activeRoomReservation: pass(42) }, false, '');
      expect((root.querySelector('.pass-card-wallet') as HTMLIonButtonElement).disabled).toBe(true);
      // Calling the handler directly goes past the disabled button and shows that the method
      // itself refuses to open a link.
      page.onAddToWallet(pass(42));
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('shows the description without a master pass and counts affiliate passes, expired ones too', async () => {
      const { page, root, texts, calls, settle } = await setup();
      expect(root.querySelector('.my-pass-description')).not.toBeNull();
      // Ionic calls this hook from its router outlet. There is none in the test, so it is called
      // by hand to start the loading.
      page.ionViewDidEnter();
      // The second pass ended five days ago and still counts: outside single-pass mode expired
      // passes are kept, so the segment says 2 and one card is marked.
      calls.affiliate.next({ data: [pass(1), pass(2, { humanReadableCheckOutDate: inDays(-5) })] });
      await settle();
      expect(texts('ion-segment-button')).toEqual(['Master Guest', 'Additional Guest (2)']);
      page.segmentChanged('affiliate');
      await settle();
      expect(texts('.pass-card-role')).toEqual(['Additional Guest', 'Additional Guest']);
      expect(texts('.pass-card-expired')).toEqual(['Expired']);
    });

    it('deactivates an expired master pass once, then says so and refreshes the guest', async () => {
      const expired = pass(9, { humanReadableCheckOutDate: inDays(-1) });
      const { user, calls, alerts, init, loggedUser, texts, settle } = await setup({
        id: 7,
        activeRoomReservation: expired,
      });
      // The request has already gone out during setup, triggered by the first guest value alone.
      expect(user.deactivateReservation).toHaveBeenCalledExactlyOnceWith(9);
      expect(texts('.pass-card-expired')).toEqual(['Expired']);
      // The copy is a new object with the same id, and the first request is still unanswered.
      // Deactivating once therefore cannot depend on object identity or on the reply.
      loggedUser.next({ id: 7, activeRoomReservation: { ...expired } });
      expect(user.deactivateReservation).toHaveBeenCalledTimes(1);
      calls.deactivate.next({});
      await settle();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Expired', 'Your previous pass has expired.');
      expect(init.onUpdateLoggedUserOnly).toHaveBeenCalled();
    });

    // The table is built before the master pass, so the inDays(3) in the second row is the same
    // minute or an earlier one. Both leave the master in front, since the affiliate has to end
    // strictly later.
    it.each([
      ['a later affiliate pass', inDays(5), 'affiliate'],
      ['an affiliate pass ending with the master', inDays(3), 'master'],
    ])('single pass with %s shows the %s pass', async (_, checkOut, segment) => {
      withConfig('pass', { singlePass: true });
      const master = pass(1, { humanReadableCheckOutDate: inDays(3) });
      const { page, calls, root, settle } = await setup({ id: 7, activeRoomReservation: master });
      page.ionViewDidEnter();
      calls.affiliate.next({ data: [pass(2, { humanReadableCheckOutDate: checkOut })] });
      await settle();
      expect(page.selectedSegment()).toBe(segment);
      expect(root.querySelector('ion-segment')).toBeNull();
      // Single-pass mode with a pass present leaves nothing to add, so the action area is gone
      // together with the segments.
      expect(root.querySelector('.my-pass-actions')).toBeNull();
    });

    it('only-master mode fetches no affiliate passes and shows no segments or add controls', async () => {
      withConfig('pass', { onlyMasterPass: true });
      const { page, user, root } = await setup({ id: 7, activeRoomReservation: pass(1) });
      page.ionViewDidEnter();
      expect(user.getAffiliateBookings).not.toHaveBeenCalled();
      expect(root.querySelector('ion-segment')).toBeNull();
      expect(root.querySelector('.my-pass-actions')).toBeNull();
    });

    // Activation happens without a tap only when there is exactly one stay and it is not active
    // yet. With two stays the choice is left to the guest.
    it.each([
      ['one inactive stay is activated', [pass(5, { current: true, activeBooking: false })], [5]],
      ['two stays activate nothing', [pass(5, { current: true }), pass(6)], []],
    ])('combined mode: %s', async (_, stays, activated) => {
      withConfig('pass', { combinedPasses: true });
      const { page, calls, user, root, fixture } = await setup();
      // Installed after setup, whose waits run on the real clock. From here on, rendering is
      // forced with detectChanges instead of being awaited.
      vi.useFakeTimers();
      page.ionViewDidEnter();
      fixture.detectChanges();
      expect(root.querySelector('.my-pass-segments, .my-pass-description')).toBeNull();
      calls.all.next({ data: stays });
      // Comparing the whole list of ids covers both rows: [5] for one request, an empty list for
      // none.
      expect(user.activateReservation.mock.calls.map(([id]) => id)).toEqual(activated);
      // The combined view is checked once its setup delay has passed, so the clock is moved on by
      // exactly that time.
      vi.advanceTimersByTime(COMBINED_SETUP_MS);
      fixture.detectChanges();
      expect(page.loading()).toBe(false);
      expect(page.selectedSegment()).toBe('combined');
      expect(root.querySelectorAll('.pass-card')).toHaveLength(stays.length);
    });

    it('drops an affiliate reply that arrives after another guest logged in', async () => {
      const { page, calls, loggedUser } = await setup();
      page.ionViewDidEnter();
      loggedUser.next({ id: 8 });
      // This reply belongs to the request made for guest 7. Accepting it now would show that
      // guest's passes to guest 8.
      calls.affiliate.next({ data: [pass(1)] });
      expect(page.affiliatePasses()).toEqual([]);
    });
  });

  describe('scanning', () => {
    it.each([
      ['unsupported', false, true],
      ['supported', true, false],
    ])('"Scan" is disabled while the scanner is %s', async (_, supported, disabled) => {
      withConfig('pass', { addPassFunction: 'scan' });
      const { root, settle } = await setup(undefined, supported);
      // Support is reported through a promise: flush lets it resolve, and settle then renders the
      // button's new state.
      await flush();
      await settle();
      expect((root.querySelector('.my-pass-scan') as HTMLIonButtonElement).disabled).toBe(disabled);
    });

    // Rows give the permission, the texts read and the expected alert. A cancelled scan stays
    // silent, and a link that lacks its id is logged, not announced.
    it.each([
      ['refused', 'denied', [], ['Permission denied', 'Please grant camera permission to use the barcode scanner.']],
      ['cancelled', 'granted', [], undefined],
      ['another code', 'granted', ['vxABC'], ['Invalid QR code', "This code doesn't match the Pass format"]],
      ['a link without an id', 'granted', [`${ADDRESS}?hotelName=velmora`], undefined],
    ] as const)('a scan %s', async (_, permission, texts, alert) => {
      const { page, scanner, alerts, user } = await setup();
      scanner.requestPermission.mockResolvedValue(permission);
      // The rows are readonly because of "as const"; spreading makes the mutable array the scanner
      // returns.
      scanner.scan.mockResolvedValue([...texts]);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await page.scan();
      expect(user.connectBooking).not.toHaveBeenCalled();
      expect(alerts.presentAlertMessage.mock.calls).toEqual(alert ? [alert] : []);
      // Just the row with an incomplete pass link starts with the address, so the log entry is
      // checked for that row alone.
      if (texts.length === 1 && texts[0].startsWith(ADDRESS)) {
        expect(log).toHaveBeenCalledWith('Missing parameters');
      }
      // A refusal has to end the flow before the camera is started.
      if (permission === 'denied') {
        expect(scanner.scan).not.toHaveBeenCalled();
      }
    });

    it('a shared pass link connects its reservation with the guest', async () => {
      const { page, scanner, user } = await setup();
      scanner.scan.mockResolvedValue([`${ADDRESS}?hotelName=other&reservationId=42&inAppScan=true`]);
      await page.scan();
      expect(user.connectBooking).toHaveBeenCalledTimes(1);
      // The JSON round trip reduces the request to the plain data that would be sent. The id from
      // the link travels as the booking number, still as text.
      expect(JSON.parse(JSON.stringify(user.connectBooking.mock.calls[0][0]))).toEqual({
        bookingNumber: '42',
        loggedInGuestId: 7,
        lastName: 'Papadaki',
      });
    });
  });

  describe('connecting by id', () => {
    it('activates the connected stay, shows the master segment and asks for missing consent', async () => {
      const { page, calls, user, init, navigate } = await setup();
      // Starting on the other segment makes the later 'master' a result of the flow and not simply
      // the initial value.
      page.selectedSegment.set('affiliate');
      page.onConnectBooking('42');
      // The first request is still open, so the repeated call is dropped and a double tap cannot
      // connect twice.
      page.onConnectBooking('42');
      expect(user.connectBooking).toHaveBeenCalledTimes(1);
      // The reply carries id 77 while 42 was entered. Activation has to use the id from the reply.
      calls.connect.next({ messageDescription: 'SUCCESS_BOOKING_FOUND', connectedBookingInfo: [{ id: 77 }] });
      expect(user.activateReservation).toHaveBeenCalledExactlyOnceWith(77);
      calls.activate.next({});
      expect(init.onUpdateLoggedUserOnly).toHaveBeenCalled();
      expect(page.selectedSegment()).toBe('master');
      // Consent is looked up after the activation. An answer of false leads to the consent page,
      // and the query parameters carry the path of the pass page along.
      calls.gdpr.next({ userGdprConsents: { allowPersonalDataProcessing: false } });
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['tabs/home/gdpr'], {
        queryParams: { comingFrom: 'scan', path: 'tabs/home/my-pass' },
        queryParamsHandling: 'merge',
      });
    });

    it('offers the affiliate pass for a stay of another guest and connects it', async () => {
      const { page, calls, alerts, user, settle } = await setup();
      page.onConnectBooking('42');
      calls.connect.next({ messageDescription: 'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER' });
      await settle();
      // The spy is declared without parameters, so its recorded arguments have to be cast before
      // they can be read.
      const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[0] as unknown as [
        string,
        string,
        { text: string; handler?: () => void }[],
      ];
      expect([header, message, buttons.map((b) => b.text)]).toEqual([
        'Existing reservation',
        'Reservation is already connected to another guest. Would you like to connect as an affiliate guest?',
        ['Cancel', 'Connect'],
      ]);
      // The alert is a spy and shows no buttons, so the test runs the handler of "Connect" itself.
      // It connects with the same id that was refused before.
      buttons[1].handler!();
      expect(user.connectAffiliateBooking).toHaveBeenCalledWith('42');
      calls.affiliateConnect.next({});
      calls.gdpr.next({ userGdprConsents: { allowPersonalDataProcessing: true } });
      // A successful connection requests the affiliate list again, and this reply fills the
      // segment the page has switched to.
      calls.affiliate.next({ data: [pass(42)] });
      expect(page.selectedSegment()).toBe('affiliate');
      expect(page.affiliatePasses().map((p) => p.id)).toEqual([42]);
    });

    it('says so when connecting as an affiliate fails', async () => {
      const { page, calls, alerts, user } = await setup();
      // Enters the flow after the offer, as if the guest had already agreed.
      page.handleAffiliate('42');
      calls.affiliateConnect.error(new Error('500'));
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      // A failed connection stops the flow: no consent lookup follows and the segment does not
      // change.
      expect(user.fetchGdprData).not.toHaveBeenCalled();
      expect(page.selectedSegment()).not.toBe('affiliate');
    });

    // The first row shows the reply's own message, the 400 a fixed text of the page, and the 500
    // has no specific text, so it falls through to the common failure.
    it.each([
      ['another code', { messageDescription: 'RESERVATION_NOT_FOUND', message: 'Not found' }, ['Error', 'Not found']],
      [
        'a 400',
        new HttpErrorResponse({ status: 400, error: { statusCode: 400 } }),
        ['Error', 'There was an error with your request.'],
      ],
      ['a 500', new HttpErrorResponse({ status: 500, error: { statusCode: 500 } }), undefined],
    ])('answers %s', async (_, outcome, alert) => {
      withConfig('pass', {});
      const { page, calls, alerts } = await setup();
      page.onConnectBooking('42');
      // The outcome's type decides how the reply is played: an HTTP error goes down the error
      // channel, while a refusal with a code is an ordinary value.
      if (outcome instanceof HttpErrorResponse) {
        calls.connect.error(outcome);
      } else {
        calls.connect.next(outcome);
      }
      expect(alerts.presentAlertMessage.mock.calls).toEqual(alert ? [alert] : []);
      // Only a failure the page has no words of its own for gets the common one.
      expect(alerts.presentFailure).toHaveBeenCalledTimes(alert ? 0 : 1);
      // The busy state has to end after every outcome, or the page would go on ignoring further
      // attempts.
      expect(page.busy()).toBe(false);
    });

    it('makes no affiliate offer in only-master mode', async () => {
      withConfig('pass', { onlyMasterPass: true });
      const { page, calls, alerts } = await setup();
      page.onConnectBooking('42');
      calls.connect.next({ messageDescription: 'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER' });
      // The same code brings up the offer in the default mode. Here it is withheld, because this
      // mode does not show affiliate passes.
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });
  });

  describe('creating a pass through the booking connection', () => {
    it('"Create My Pass" → confirmation id → connected shows the combined passes and their three buttons', async () => {
      withConfig('pass', { addPassFunction: 'connect' });
      const { page, root, opened, calls, texts, settle, fixture } = await setup();
      expect(texts('.my-pass-actions ion-button')).toEqual(['Create My Pass']);
      // The promise is not awaited yet: it settles after the modals are closed, which the test
      // does in the steps below.
      const done = page.onCreateMyPass();
      await flush();
      expect(opened[0].options).toMatchObject({ component: ChoosePassMethodModal, cssClass: 'centerModal' });
      // The choice made here opens the second modal while close is still waiting, so opened[1]
      // exists on the next line.
      await opened[0].close({ action: 'useConfirmationId' });
      expect(opened[1].options).toMatchObject({
        component: ConnectBookingModal,
        componentProps: { source: 'useConfirmationId' },
      });
      await opened[1].close('connected');
      await done;
      calls.all.next({ data: [pass(5, { current: true, activeBooking: true }), pass(6, { activeBooking: true })] });
      // Waits out the setup delay on the real clock, with 20 ms to spare so that its timer has
      // fired.
      await new Promise((resolve) => setTimeout(resolve, COMBINED_SETUP_MS + 20));
      await settle();
      fixture.detectChanges();
      expect(page.selectedSegment()).toBe('combined');
      expect(root.querySelectorAll('.pass-card')).toHaveLength(2);
      expect(texts('.my-pass-actions ion-button')).toEqual(['Share my Pass', 'Enable to Reserve', 'Add new Pass']);
    });

    // An already connected booking counts as a success, with its own title and animation. A 400
    // arrives from the modal as the bare text 'error', so there is no code to look up.
    it.each([
      [
        'an already connected code',
        { messageDescription: 'INVALID_ALREADY_EXISTS_TO_USER' },
        'THANK YOU!',
        'bookingProcess',
        'INVALID_ALREADY_EXISTS_TO_USER',
      ],
      [
        'another code',
        { messageDescription: 'RESERVATION_NOT_FOUND' },
        'THANK YOU',
        'reservationNotFound',
        'RESERVATION_NOT_FOUND',
      ],
      ['a 400', 'error', 'THANK YOU', 'reservationNotFound', undefined],
    ])('shows the result animation for %s', async (_, result, title, animation, code) => {
      const { page, opened, reply } = await setup();
      const done = page.openConnectBookingModal('useRoomNumber');
      await flush();
      await opened[0].close(result);
      await done;
      expect(reply.resultText).toHaveBeenCalledWith(code);
      expect(reply.onShowLottieModal).toHaveBeenCalledWith(
        expect.objectContaining({ title, animation, description: `text:${code}` }),
      );
    });

    // Neither a plain dismissal nor an unspecific error object leads to an animation or a reload.
    it.each([
      ['closed', undefined],
      ['another failure', { error: true, details: {} }],
    ])('does nothing when the modal is %s', async (_, result) => {
      const { page, opened, reply, user } = await setup();
      const done = page.openConnectBookingModal('useRoomNumber');
      await flush();
      await opened[0].close(result);
      await done;
      expect(reply.onShowLottieModal).not.toHaveBeenCalled();
      expect(user.fetchAllReservations).not.toHaveBeenCalled();
    });

    it('"scanQr" starts a scan and no choice does nothing', async () => {
      const { page, opened, scanner } = await setup();
      let done = page.onCreateMyPass();
      await flush();
      await opened[0].close(undefined);
      await done;
      // Without a choice, no second modal follows the chooser.
      expect(opened).toHaveLength(1);
      done = page.onCreateMyPass();
      await flush();
      // opened keeps growing within a test, so index 1 is the second chooser and not a follow-up
      // of the first.
      await opened[1].close({ action: 'scanQr' });
      await done;
      expect(scanner.requestPermission).toHaveBeenCalledTimes(1);
    });
  });

  describe('sharing and activating a combined pass', () => {
    // Puts two passes straight into the page's signal, which skips the loading and its delay. The
    // argument is the guest's active reservation, or null for none.
    async function combined(master: RoomReservation | null) {
      const setupResult = await setup({ id: 7, activeRoomReservation: master });
      setupResult.page.combinedPassesArray.set([pass(5), pass(6)]);
      await setupResult.settle();
      return setupResult;
    }

    it('shares the shared wallet link of the pass on screen', async () => {
      const { page, opened } = await combined(null);
      // The slide index picks the pass from the array: index 1 is the pass with id 6.
      page.slideIndex.set(1);
      await page.onSharePass();
      expect(opened[0].options).toEqual({
        component: QrModalComponent,
        componentProps: { qrToShare: `${ADDRESS}?hotelName=velmora&reservationId=6&inAppScan=true` },
        cssClass: 'centerModal',
      });
    });

    it('activates the pass on screen and reloads, and never the active one', async () => {
      // The active reservation has id 5, which is also the pass on the first slide, so the first
      // tap has nothing to activate.
      const { page, user, calls, init } = await combined(pass(5));
      page.onActivatePass();
      expect(user.activateReservation).not.toHaveBeenCalled();
      page.slideIndex.set(1);
      page.onActivatePass();
      // Dropped, because the request from the tap before is still open.
      page.onActivatePass();
      expect(user.activateReservation).toHaveBeenCalledExactlyOnceWith(6);
      calls.activate.next({});
      expect(init.onUpdateLoggedUserOnly).toHaveBeenCalled();
      expect(user.fetchAllReservations).toHaveBeenCalledTimes(1);
    });

    it('says so when the activation fails, and takes the tap again', async () => {
      const { page, user, calls, init, alerts } = await combined(pass(5));
      page.slideIndex.set(1);
      page.onActivatePass();
      calls.activate.error(new Error('500'));
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(init.onUpdateLoggedUserOnly).not.toHaveBeenCalled();
      // A Subject that has failed passes its error to new subscribers at once, so this attempt
      // fails too. What counts is that a second request was made, which shows the lock was
      // released.
      page.onActivatePass();
      expect(user.activateReservation).toHaveBeenCalledTimes(2);
    });
  });
});
