/*
 * Drives the voucher list page through its rendered rows and its public methods, with the services
 * around it replaced by fakes. The fake loyalty service answers each call with a new Subject that
 * the test keeps, so a test decides when a list, token or cancellation reply arrives, fails or
 * comes too late. setup() builds the page and returns these Subjects together with helpers that
 * click, wait for rendering and read the rows. The usual course is setup, answerList, an action,
 * then a reply and the checks on what was shown, opened or requested.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HotelConfig, LoyaltyConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type {
  LoyaltyCoupon,
  LoyaltyGuest,
  LoyaltyHistory,
  LoyaltyTokenReply,
  LoyaltyVoucherCancellation,
} from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import { ClipboardPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LOYALTY_CONFIG } from '../loyalty/loyalty-config';
import { LoyaltyListPage } from './loyalty-list.page';

/**
 * Replaces the real header and renders just the title, so a test can read what the page passes to
 * it.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const HELENA: LoyaltyGuest = {
  id: 22,
  firstName: 'Helena',
  lastName: 'Markou',
  email: 'helena.markou@example.com',
  mobile: '+30 693 884 1750',
};

/**
 * Code and creation month come from the id: coupon(3, 'Active') is VLR-3, created 2026-03-01. Ids
 * need to stay between 1 and 9, because the month is built with a fixed leading zero. Values in
 * extra win over the defaults.
 */
const coupon = (couponId: number, couponStatus: string, extra: Partial<LoyaltyCoupon> = {}): LoyaltyCoupon => ({
  couponId,
  couponCode: `VLR-${couponId}`,
  couponStatus,
  couponDateCreated: `2026-0${couponId}-01`,
  couponDateUsed: '-',
  couponDateToExpire: '2027-01-01',
  couponValue: 5,
  hotel: 'Velmora Naxos Sands',
  hotelId: 3,
  points: 400,
  ...extra,
});

/**
 * In the order the service delivers them; the page shows them reversed, VLR-3 first. Tests pick
 * from this array by index, so index 2 is the active voucher and index 0 the expired one.
 */
const SERVER_ORDER = [coupon(1, 'Expired', { hotelId: 1 }), coupon(2, 'Cancelled'), coupon(3, 'Active')];
const LINKS = { '1': 'https://book.example.test/?hotel=1&token=', '3': 'https://book.example.test/?hotel=3&token=' };

/**
 * Creates the page with its first list request still unanswered. Histories, tokens and deletions
 * hold one entry per service call, so their lengths also tell how many requests were made. A test
 * passes its own loyalty section to change the kind of booking link.
 */
async function setup(loyalty: LoyaltyConfig = { linkForCheckAvailability: LINKS }) {
  const histories: Subject<LoyaltyHistory>[] = [];
  const tokens: Subject<LoyaltyTokenReply>[] = [];
  const deletions: { body: LoyaltyVoucherCancellation; reply: Subject<unknown> }[] = [];
  const loyaltyService = {
    fetchLoyaltyHistory: vi.fn(() => {
      const reply = new Subject<LoyaltyHistory>();
      histories.push(reply);
      return reply;
    }),
    generateToken: vi.fn(() => {
      const reply = new Subject<LoyaltyTokenReply>();
      tokens.push(reply);
      return reply;
    }),
    deleteVoucher: vi.fn((body: LoyaltyVoucherCancellation) => {
      const reply = new Subject<unknown>();
      deletions.push({ body, reply });
      return reply;
    }),
  };
  // Clipboard writes and toasts go into one log, so a test can check their order and not just that
  // both took place.
  const events: string[] = [];
  const clipboard = { write: vi.fn(async (text: string) => void events.push(`clipboard ${text}`)) };
  const alerts = {
    presentToast: vi.fn(async (options: { message: string }) => void events.push(options.message)),
    presentFailure: vi.fn(async () => undefined),
  };
  const browser = { open: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  // getLoggedUser reads this variable anew at each call, which lets setUser change the guest after
  // the page has opened.
  let user: LoyaltyGuest | null = HELENA;
  const hotelConfig: HotelConfig = { loyalty };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LoyaltyService, useValue: loyaltyService },
      { provide: AlertService, useValue: alerts },
      { provide: ClipboardPlugin, useValue: clipboard },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: LOYALTY_CONFIG, useValue: hotelConfig },
      { provide: StateService, useValue: { getLoggedUser: () => user } },
    ],
  });
  // Has to run before createComponent, because a component's imports can no longer be overridden
  // once it has been created.
  TestBed.overrideComponent(LoyaltyListPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  // The route table is empty, so real navigation to a loyalty screen would fail. The spy records
  // the target and reports success.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoyaltyListPage);
  const root = fixture.nativeElement as HTMLElement;
  // Without zone.js a signal change renders in a scheduled pass, not at once, so the DOM is read
  // after waiting for it.
  const settle = () => fixture.whenStable();
  await settle();
  const row = (code: string) => root.querySelector(`.voucher-row[data-code="${code}"]`) as HTMLElement;
  // Rows come back in display order. The colour is read as a property of the badge element, not as
  // an attribute.
  const rows = () =>
    [...root.querySelectorAll('.voucher-row')].map((element) => ({
      code: element.getAttribute('data-code'),
      status: element.querySelector('.voucher-status')?.textContent?.trim(),
      color: (element.querySelector('.voucher-status') as HTMLElement & { color?: string }).color,
      open: element.classList.contains('open'),
    }));
  // Clicks the summary, which toggles the row, unless another selector inside the row is given.
  const tap = async (code: string, selector = '.voucher-summary') => {
    (row(code).querySelector(selector) as HTMLElement).click();
    await settle();
  };
  // Gives false both for an enabled button and for one that is not in the row.
  const disabled = (code: string, selector: string) =>
    !!(row(code).querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null)?.disabled;
  // The default index is worked out at call time, so after a reload this answers the newest
  // request.
  const answerList = async (coupons: LoyaltyCoupon[], index = histories.length - 1) => {
    histories[index].next({ awards: [], redemptions: [], coupons });
    histories[index].complete();
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    settle,
    row,
    rows,
    tap,
    disabled,
    answerList,
    histories,
    tokens,
    deletions,
    loyaltyService,
    clipboard,
    alerts,
    browser,
    analytics,
    navigate,
    events,
    setUser: (next: LoyaltyGuest | null) => (user = next),
  };
}

describe('LoyaltyListPage', () => {
  // Each test configures its own providers, so the testing module is cleared in between.
  afterEach(() => TestBed.resetTestingModule());

  it('shows nothing until the list arrives, then the vouchers last first, closed ones in red', async () => {
    const t = await setup();
    await t.settle();
    expect(t.loyaltyService.fetchLoyaltyHistory).toHaveBeenCalledTimes(1);
    expect(t.analytics.setScreenName).toHaveBeenCalledWith('Loyalty List Page');
    // The request is still open here, so no row may be shown yet.
    expect(t.rows()).toEqual([]);
    expect(t.root.querySelector('.page-title')?.textContent).toBe('loyalty.listPageTitle');
    await t.answerList(SERVER_ORDER);
    expect(t.rows()).toEqual([
      { code: 'VLR-3', status: 'Active', color: 'success', open: false },
      { code: 'VLR-2', status: 'Cancelled', color: 'danger', open: false },
      { code: 'VLR-1', status: 'Expired', color: 'danger', open: false },
    ]);
    expect(t.row('VLR-3').querySelector('.voucher-created')?.textContent?.trim()).toBe(
      'loyalty.listItemDateCreated: 2026-03-01',
    );
  });

  it('shows a spinner while loading, a line for an empty list and another for a failed one', async () => {
    const t = await setup();
    await t.settle();
    expect(t.root.querySelector('.vouchers-loading')).not.toBeNull();
    await t.answerList([]);
    expect(t.root.querySelector('.vouchers-loading')).toBeNull();
    expect(t.root.querySelector('.vouchers-empty')?.textContent?.trim()).toBe('No vouchers yet.');

    // A second load that fails must replace the line for the empty list, not appear beside it.
    t.page.onFetchVouchers();
    t.histories.at(-1)!.error(new Error('offline'));
    await t.settle();
    expect(t.root.querySelector('.vouchers-empty')).toBeNull();
    expect(t.root.querySelector('.vouchers-failed')?.textContent?.trim()).toBe('The vouchers could not be loaded.');
  });

  it('keeps one row open at a time, and a tap on the open row closes it', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    await t.tap('VLR-3');
    // The flags follow display order: VLR-3, VLR-2, VLR-1.
    expect(t.rows().map((entry) => entry.open)).toEqual([true, false, false]);
    expect(t.row('VLR-3').querySelector<HTMLElement & { name?: string }>('.voucher-caret')?.name).toBe('chevron-down');
    expect(t.row('VLR-2').querySelector<HTMLElement & { name?: string }>('.voucher-caret')?.name).toBe(
      'chevron-forward',
    );
    // Opening VLR-1 has to close VLR-3 in the same step, as the page holds a single selected id.
    await t.tap('VLR-1');
    expect(t.rows().map((entry) => entry.open)).toEqual([false, false, true]);
    await t.tap('VLR-1');
    expect(t.rows().map((entry) => entry.open)).toEqual([false, false, false]);
  });

  // The third column is both the expected closed state and the expected disabled state of the two
  // buttons. Copying stays possible for a closed voucher.
  it.each([
    ['Expired', 'VLR-1', true],
    ['Cancelled', 'VLR-2', true],
    ['Active', 'VLR-3', false],
  ])('an open %s voucher %s: availability and cancel disabled %s, copy enabled', async (_s, code, closed) => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    await t.tap(code);
    expect(t.disabled(code, '.availability-button')).toBe(closed);
    expect(t.disabled(code, '.delete-button')).toBe(closed);
    expect(t.disabled(code, '.copy-button')).toBe(false);
    const details = [...t.row(code).querySelectorAll('.voucher-line')].map((line) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(details).toEqual([
      'loyalty.listItemVoucher: 5',
      'loyalty.listItemHotel: Velmora Naxos Sands',
      'loyalty.listItemDateUsed: -',
      'loyalty.listItemExpirationDate: 2027-01-01',
    ]);
  });

  it('a tap on the button row leaves the row open', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    await t.tap('VLR-1');
    // If clicks here reached the row's toggle, the first one would close the row.
    await t.tap('VLR-1', '.voucher-buttons');
    await t.tap('VLR-1', '.copy-button');
    expect(t.row('VLR-1').classList.contains('open')).toBe(true);
  });

  it('copies the code, then shows the toast at the top for 1500 ms', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    // Called directly, so that the promise can be awaited until both the clipboard write and the
    // toast are done.
    await t.page.copyVoucher(SERVER_ORDER[0]);
    expect(t.events).toEqual(['clipboard VLR-1', 'Voucher copied to clipboard!']);
    expect(t.alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
      message: 'Voucher copied to clipboard!',
      duration: 1500,
      position: 'top',
      cssClass: 'primary-toast',
    });
  });

  it('cancels at once with the code, its points and the guest id, reloads, and keeps the row open', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    await t.tap('VLR-3');
    await t.tap('VLR-3', '.delete-button');
    // A second cancel while the first is still unanswered must be dropped, hence the single
    // deletion expected next.
    t.page.onDeleteVoucher(SERVER_ORDER[2]);
    expect(t.deletions.map((entry) => entry.body)).toEqual([
      { voucherCode: 'VLR-3', pointsToReturn: 400, loggedInUserId: 22 },
    ]);
    t.deletions[0].reply.next({ success: true });
    t.deletions[0].reply.complete();
    // Subjects deliver synchronously, so the reload caused by the successful reply is already
    // there without waiting.
    expect(t.histories).toHaveLength(2);
    // The reload brings a new object with the same couponId. The row stays open because the page
    // remembers the id, not the object.
    await t.answerList([SERVER_ORDER[0], SERVER_ORDER[1], { ...SERVER_ORDER[2], couponStatus: 'Cancelled' }]);
    expect(t.rows()[0]).toEqual({ code: 'VLR-3', status: 'Cancelled', color: 'danger', open: true });
    expect(t.disabled('VLR-3', '.delete-button')).toBe(true);
  });

  it('says so and leaves the list as it was after a failed cancellation', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    t.page.onDeleteVoucher(SERVER_ORDER[2]);
    t.deletions[0].reply.error(new Error('500'));
    await t.settle();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    // Still one list request: a failed cancellation does not reload.
    expect(t.histories).toHaveLength(1);
    expect(t.rows()[0].status).toBe('Active');
    // The failure must also release the code, or this retry would be ignored.
    t.page.onDeleteVoucher(SERVER_ORDER[2]);
    expect(t.deletions).toHaveLength(2);
  });

  it('asks for the token first and opens the hotel link with the token and the voucher; taps wait meanwhile', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    await t.tap('VLR-3');
    await t.tap('VLR-3', '.availability-button');
    // Dropped, because the token request from the tap above is still under way.
    t.page.onCheckAvailability('VLR-3', 3);
    expect(t.tokens).toHaveLength(1);
    expect(t.browser.open).not.toHaveBeenCalled();
    t.tokens[0].next({ token: 'tok/1+2' });
    t.tokens[0].complete();
    // The token is percent-encoded: "/" becomes %2F and "+" becomes %2B.
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith(
      'https://book.example.test/?hotel=3&token=tok%2F1%2B2&voucher=VLR-3',
    );
    // Once the first token request has completed, the next tap starts a new one, for another
    // voucher as well.
    t.page.onCheckAvailability('VLR-1', 1);
    expect(t.tokens).toHaveLength(2);
  });

  // The last column counts failure alerts. A failed request shows one, while a reply without a
  // token just yields no link and stays silent.
  it.each([
    ['a failed token request', (reply: Subject<LoyaltyTokenReply>) => reply.error(new Error('401')), 1],
    [
      'a reply without a token',
      (reply: Subject<LoyaltyTokenReply>) => {
        reply.next({});
        reply.complete();
      },
      0,
    ],
  ])('opens nothing after %s', async (_case, answer, failures) => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    t.page.onCheckAvailability('VLR-3', 3);
    answer(t.tokens[0]);
    expect(t.browser.open).not.toHaveBeenCalled();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(failures);
    // Either ending must free the page for another attempt.
    t.page.onCheckAvailability('VLR-3', 3);
    expect(t.tokens).toHaveLength(2);
  });

  it("with the guest-details form still asks for a token, then sends the guest's details of that moment", async () => {
    const t = await setup({ linkForCheckAvailability: LINKS, bookOnlineNowFunctionalityBooking: true });
    await t.answerList(SERVER_ORDER);
    t.page.onCheckAvailability('VLR-3', 3);
    expect(t.loyaltyService.generateToken).toHaveBeenCalledTimes(1);
    // Changed between the tap and the reply. The new number in the expected link shows that the
    // guest is read when the reply arrives, not when the page opened.
    t.setUser({ ...HELENA, mobile: '+30 690 000 0001' });
    t.tokens[0].next({ token: 'ignored' });
    expect(t.browser.open).toHaveBeenCalledExactlyOnceWith(
      'https://book.example.test/?hotel=3&token=?name=Helena&lastName=Markou' +
        '&theemail=helena.markou%40example.com&mobile=%2B30%20690%20000%200001&voucher=VLR-3&source=650',
    );
  });

  it('opens the creation screen', async () => {
    const t = await setup();
    await t.settle();
    (t.root.querySelector('.create-voucher-button') as HTMLElement).click();
    expect(t.navigate).toHaveBeenCalledWith('/tabs/home/loyalty/create');
  });

  it('drops a token reply that comes after the page is gone', async () => {
    const t = await setup();
    await t.answerList(SERVER_ORDER);
    t.page.onCheckAvailability('VLR-3', 3);
    // Destroying the page unsubscribes the pending token request, so the reply sent next has no
    // receiver.
    t.fixture.destroy();
    t.tokens[0].next({ token: 'late' });
    expect(t.browser.open).not.toHaveBeenCalled();
  });
});
