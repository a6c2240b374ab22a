/*
 * Checks the staff home through its rendered buttons and titles, with the navigation, menu and
 * login services replaced by mocks. The session goes through the real localStorage, so reading it
 * and judging permissions run as real code. Each page test builds the page with setup() and, where
 * the session matters, stores it before calling enter(), because the page reads the session only
 * on entry. A last group pins the staff route table.
 */
import { BackOfficeActivityBookingPage } from '../back-office-activity-booking/back-office-activity-booking.page';
import { BackOfficeGuestPassPage } from '../back-office-guest-pass/back-office-guest-pass.page';
import { BackOfficeServiceRequestPage } from '../back-office-service-request/back-office-service-request.page';
import { BackOfficeTaxiHistoryPage } from '../back-office-taxi-history/back-office-taxi-history.page';
import { BackOfficeTaxiPage } from '../back-office-taxi/back-office-taxi.page';
import { BackOfficeRoomChargePage } from '../room-charge/room-charge.page';
import { BackOfficeSavedScansPage } from '../saved-scans/saved-scans.page';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { BackOfficeUserPermission } from '../../../core/auth/auth.service';
import { AuthService } from '../../../core/auth/auth.service';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { BACK_OFFICE_ROUTES } from './back-office-home.module';
import { BackOfficeVoucherPage } from '../back-office-voucher/back-office-voucher.page';
import { BackOfficeHomePage } from './back-office-home.page';

/**
 * Uses the selector of the real logo, so the page template matches it unchanged and a test can
 * still look for the element.
 */
@Component({ selector: 'app-logo', template: '<img alt="logo" />' })
class LogoStub {}

/**
 * Builds the one form of grant that shows a button: the name is exactly "Read" and enabled is
 * true. The rows below that vary either part write the grant out in full.
 */
const read = (key: string): BackOfficeUserPermission => ({
  connectedHotelService: { key },
  connectedPermission: { name: 'Read', enabled: true },
});

/**
 * Writes the storage key literally instead of importing it, so a change of the key in the
 * application makes these tests fail.
 */
const storeSession = (session: unknown) => localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify(session));

/**
 * Creates the page but neither renders nor enters it, which lets a test look at the state before
 * the first entry.
 */
function setup() {
  // Shared by the menu and login mocks, so one list shows the order in which they were called.
  const calls: string[] = [];
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const menu = {
    toggle: vi.fn(() => Promise.resolve(true)),
    close: vi.fn(() => (calls.push('close'), Promise.resolve(true))),
  };
  const auth = { backOfficeLogout: vi.fn(() => calls.push('logout')) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: AuthService, useValue: auth },
    ],
  });
  // Overrides must be in place before createComponent, since the component can't be changed once
  // it has been instantiated.
  TestBed.overrideComponent(BackOfficeHomePage, {
    remove: { imports: [LogoImageComponent] },
    add: { imports: [LogoStub] },
  });
  const fixture = TestBed.createComponent(BackOfficeHomePage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Without zones nothing triggers rendering by itself here, so changes are flushed explicitly and
  // pending work is awaited.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // No Ionic router outlet exists in the test to fire the lifecycle hook, so it is called by hand.
  const enter = async () => {
    page.ionViewWillEnter();
    await render();
  };
  // Labels come back in document order, so comparing the arrays checks the order of the buttons as
  // well as their presence.
  const labels = () => [...root.querySelectorAll('.staff-button')].map((button) => button.textContent?.trim());
  // Fails with a TypeError when no button has this label, so a missing button can't pass
  // unnoticed.
  const tap = (label: string) =>
    ([...root.querySelectorAll('.staff-button')].find((b) => b.textContent?.trim() === label) as HTMLElement).click();
  return { fixture, page, root, render, enter, labels, tap, nav, menu, auth, calls };
}

describe('BackOfficeHomePage', () => {
  // localStorage outlives the component, so a session left behind would leak into the next test.
  afterEach(() => localStorage.clear());

  // Each row gives a case name, the stored grants and the expected labels. Several rows list the
  // grants in another order than the screen: chatTpo before chat still gives HOTEL CHAT first,
  // because the order comes from the button table. Two voucher keys give one VOUCHER button, while
  // transportationPorter alone gives two buttons.
  it.each<[string, BackOfficeUserPermission[] | undefined, string[]]>([
    [
      'every key',
      [
        'benefitVoucher',
        'customerVoucher',
        'guestPass',
        'chat',
        'chatTpo',
        'transportation',
        'transportationPorter',
      ].map(read),
      ['VOUCHER', 'GUEST PASS', 'HOTEL CHAT', 'TPO CHAT', 'TAXI ADMIN', 'TAXI PORTER', 'REQUEST TRANSPORT'],
    ],
    ['only customerVoucher', [read('customerVoucher')], ['VOUCHER']],
    ['only benefitVoucher', [read('benefitVoucher')], ['VOUCHER']],
    ['only transportationPorter', [read('transportationPorter')], ['TAXI PORTER', 'REQUEST TRANSPORT']],
    ['only transportation', [read('transportation')], ['TAXI ADMIN']],
    ['both chats', [read('chatTpo'), read('chat')], ['HOTEL CHAT', 'TPO CHAT']],
    [
      'guestPass and transportationPorter',
      [read('transportationPorter'), read('guestPass')],
      ['GUEST PASS', 'TAXI PORTER', 'REQUEST TRANSPORT'],
    ],
    [
      'a disabled guestPass grant',
      [{ connectedHotelService: { key: 'guestPass' }, connectedPermission: { name: 'Read', enabled: false } }],
      [],
    ],
    [
      'a Write guestPass grant',
      [{ connectedHotelService: { key: 'guestPass' }, connectedPermission: { name: 'Write', enabled: true } }],
      [],
    ],
    [
      'a lower-case read grant',
      [{ connectedHotelService: { key: 'guestPass' }, connectedPermission: { name: 'read', enabled: true } }],
      [],
    ],
    ['an unknown key', [read('roomService')], []],
    ['an empty list', [], []],
    ['no list', undefined, []],
  ])('with %s shows the buttons of the table', async (_label, userPermissions, expected) => {
    // With undefined as the list, JSON.stringify drops the property, so the "no list" row stores a
    // session without userPermissions at all.
    storeSession({ realName: 'Ann Staff', hotel: { name: 'Velmora Bay' }, userPermissions });
    const { enter, labels } = setup();
    await enter();
    expect(labels()).toEqual(expected);
  });

  it('shows nothing before the first entry, then the titles of the stored session', async () => {
    storeSession({ realName: 'Ann Staff', hotel: { name: 'Velmora Bay' }, userPermissions: [read('chat')] });
    const { render, enter, labels, root } = setup();
    // Rendering without entering proves that a stored session alone shows nothing.
    await render();
    expect(labels()).toEqual([]);
    expect(root.querySelector('.backoffice-title')?.textContent?.trim()).toBe('');
    await enter();
    expect(root.querySelector('.backoffice-title')?.textContent?.trim()).toBe('Velmora Bay');
    expect(root.querySelector('.backoffice-menu-title')?.textContent?.trim()).toBe('Ann Staff');
    expect(labels()).toEqual(['HOTEL CHAT']);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
  ])('with the session %s shows empty titles, the logo and no buttons', async (_label, text) => {
    // Null stands for no entry at all. The broken text is written directly, because storeSession
    // would stringify it into valid JSON.
    if (text !== null) {
      localStorage.setItem('BACK_OFFICE_SESSION', text);
    }
    const { enter, labels, root } = setup();
    await enter();
    expect(root.querySelector('.backoffice-title')?.textContent?.trim()).toBe('');
    expect(root.querySelector('.backoffice-menu-title')?.textContent?.trim()).toBe('');
    expect(root.querySelector('app-logo')).not.toBeNull();
    expect(labels()).toEqual([]);
  });

  it('reads the session again and ends acting for a guest at every entry', async () => {
    storeSession({ hotel: { name: 'A' }, userPermissions: [read('guestPass')] });
    const { enter, labels, page } = setup();
    // The two temporary keys are what the entry must remove; the plain token next to them belongs
    // to the staff member and must survive it.
    localStorage.setItem('temp_tarvio-token', 'guest-token');
    localStorage.setItem('temp_loggedUser', '{"id":7}');
    localStorage.setItem('tarvio-token', 'staff-token');
    await enter();
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    expect(localStorage.getItem('temp_loggedUser')).toBeNull();
    expect(localStorage.getItem('tarvio-token')).toBe('staff-token');
    expect(page.hasPermission('guestPass')).toBe(true);

    // A return from a staff booking: both keys set again, and the stored session changed meanwhile.
    storeSession({ hotel: { name: 'B' }, userPermissions: [read('transportation')] });
    localStorage.setItem('temp_tarvio-token', 'guest-token-2');
    localStorage.setItem('temp_loggedUser', '{"id":8}');
    // Entering the same page instance a second time shows that the session isn't cached: the
    // buttons follow the session of hotel B, and the guestPass permission of the first one is
    // gone.
    await enter();
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    expect(localStorage.getItem('temp_loggedUser')).toBeNull();
    expect(labels()).toEqual(['TAXI ADMIN']);
    expect(page.hasPermission('guestPass')).toBe(false);
  });

  // Each row holds a label, the one key needed to show it, and the full argument list expected by
  // navigateForward. A target without query parameters has a single element, so an unexpected
  // second argument fails the test.
  it.each<[string, string, unknown[]]>([
    ['VOUCHER', 'customerVoucher', ['/back-office-home/back-office-voucher']],
    ['GUEST PASS', 'guestPass', ['/back-office-home/back-office-guest-pass']],
    ['HOTEL CHAT', 'chat', ['/live-chat-list', { queryParams: { userType: 'HOTEL' } }]],
    ['TPO CHAT', 'chatTpo', ['/live-chat-list', { queryParams: { userType: 'TPO' } }]],
    ['TAXI ADMIN', 'transportation', ['/back-office-home/back-office-taxi', { queryParams: { userType: 'TAXI' } }]],
    [
      'TAXI PORTER',
      'transportationPorter',
      ['/back-office-home/back-office-taxi', { queryParams: { userType: 'PORTER' } }],
    ],
    [
      'REQUEST TRANSPORT',
      'transportationPorter',
      ['/back-office-home/back-office-service-request', { queryParams: { requestType: 'TRANSPORT' } }],
    ],
  ])('"%s" opens its page forward', async (label, key, target) => {
    storeSession({ userPermissions: [read(key)] });
    const { enter, tap, nav } = setup();
    await enter();
    tap(label);
    // Also fails if one tap navigates twice.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(...target);
  });

  it('keeps the restaurant booking navigation without a button', async () => {
    const { page, nav } = setup();
    // Called directly, since no entry of the button table leads to this page.
    page.navigateToActivityBooking();
    expect(nav.navigateForward).toHaveBeenCalledWith('/back-office-home/back-office-activity-booking');
  });

  it('toggles its own menu from the toolbar and the menu close button', async () => {
    const { enter, root, menu } = setup();
    await enter();
    (root.querySelector('.backoffice-menu-button') as HTMLElement).click();
    (root.querySelector('.backoffice-menu-close') as HTMLElement).click();
    // The same menu id must arrive from both buttons; an id that differs from the one on the menu
    // element would leave the menu unmoved.
    expect(menu.toggle.mock.calls).toEqual([['backoffice-menu'], ['backoffice-menu']]);
    // These values are read as element properties, which HTMLElement doesn't declare, hence the
    // cast.
    const menuEl = root.querySelector('ion-menu') as HTMLElement & {
      menuId?: string;
      contentId?: string;
      type?: string;
    };
    expect([menuEl.menuId, menuEl.contentId, menuEl.type]).toEqual(['backoffice-menu', 'backoffice-content', 'push']);
    // The menu finds the content it pushes aside by this id, so contentId and the element must
    // agree.
    expect(root.querySelector('#backoffice-content')).not.toBeNull();
  });

  it('"Logout" closes the menu first, then logs the staff member out', async () => {
    const { enter, root, calls, menu } = setup();
    await enter();
    (root.querySelector('.backoffice-logout') as HTMLElement).click();
    // The click handler isn't awaited by the template, and the logout follows only after the close
    // promise settles, so the test polls until both calls are recorded.
    await vi.waitFor(() => expect(calls).toEqual(['close', 'logout']));
    expect(menu.close).toHaveBeenCalledWith('backoffice-menu');
  });

  it('logs out even when closing the menu fails', async () => {
    const { page, menu, auth } = setup();
    menu.close.mockRejectedValueOnce(new Error('no menu'));
    // The page has a finally block but no catch, so the logout runs and the rejection still
    // reaches the caller.
    await expect(page.onLogout()).rejects.toThrow('no menu');
    expect(auth.backOfficeLogout).toHaveBeenCalledOnce();
  });
});

describe('staff routes', () => {
  it('hold the home and each tool page, unguarded: the parent route guards them', () => {
    // Compares path and component pairs in order, so a route that is added, removed, moved or
    // pointed at another page fails here.
    expect(BACK_OFFICE_ROUTES.map((route) => [route.path, route.component])).toEqual([
      ['', BackOfficeHomePage],
      ['back-office-voucher', BackOfficeVoucherPage],
      ['back-office-guest-pass', BackOfficeGuestPassPage],
      ['room-charge', BackOfficeRoomChargePage],
      ['back-office-taxi', BackOfficeTaxiPage],
      ['back-office-taxi-history', BackOfficeTaxiHistoryPage],
      ['saved-scans', BackOfficeSavedScansPage],
      ['back-office-service-request', BackOfficeServiceRequestPage],
      ['back-office-activity-booking', BackOfficeActivityBookingPage],
    ]);
    // Keeps the guard in one place: a canActivate added to a child route would fail this check.
    expect(BACK_OFFICE_ROUTES.every((route) => !route.canActivate)).toBe(true);
  });
});
