/*
 * Runs the profile box against a stubbed state service, menu controller and router, and reads the
 * results from the rendered page. The clock stands still at one noon, so stays given in days from
 * that moment are reliably past, current or future. Each test sets its configuration first, then
 * creates the component through the setup function, renders, and compares the header and the label
 * and value pairs. The cases cover the log-in row, the rows per kind of guest, a change of guest,
 * log-out and configured rows.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { ProfileInfoComponent } from './profile-info.component';

/**
 * Months count from zero, so this is 10 May 2024 at 12:00 local time.
 */
const NOW = new Date(2024, 4, 10, 12);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Builds a stay by day offsets from the fixed noon: stay(-1, 1) runs from 9 May to 11 May and
 * includes today, stay(7, 10) starts on 17 May. The extra fields are spread last, so they can add
 * to or replace the defaults.
 */
function stay(fromDays: number, toDays: number, extra: Record<string, unknown> = {}) {
  return {
    id: 1,
    room: '214',
    checkInDate: new Date(NOW.getTime() + fromDays * DAY),
    checkOutDate: new Date(NOW.getTime() + toDays * DAY),
    humanReadableCheckInDate: 'In day',
    humanReadableCheckOutDate: 'Out day',
    ...extra,
  };
}

/**
 * Carries no room and no stay, so a room row in a test has to come from the reservation that the
 * test adds.
 */
const ELENI: LoggedUser = {
  id: 7,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni@mail.test',
  mobile: '+30 690 000',
};

/**
 * Call withConfig before this function: the component reads its side bar settings while it is
 * being created, and a later change would not be seen.
 */
function setup({ guest = null as LoggedUser | null, hotelId = 3 } = {}) {
  const state = {
    loggedUser: new BehaviorSubject<LoggedUser | null>(guest),
    getHotelId: () => hotelId,
    vxLogout: vi.fn(() => of(null)),
  };
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: MenuController, useValue: menu },
      { provide: Router, useValue: router },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The check-in, check-out and log-out texts are left out here, so the page shows their keys, and
  // the expected rows below contain "profile.checkInDate" instead of a caption.
  translate.setTranslation('en', {
    common: { myProfile: 'My Profile' },
    slideMenu: { profileInfoLabel: 'Log in / Sign up', profileInfoInfo: "You're not logged in" },
    profile: { name: 'Name', surname: 'Surname', email: 'Email', mobile: 'Mobile', roomNo: 'Room' },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(ProfileInfoComponent);
  const root = fixture.nativeElement as HTMLElement;
  // There is no zone to trigger change detection, so a test calls this after a click or a new
  // guest and before it reads the page.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Opens the rows through the component's input, without a click on the header.
  const open = async () => {
    fixture.componentRef.setInput('profileIsOpen', true);
    await render();
  };
  // The labels' own text is hidden by the framework's slot handling; the item's text holds it.
  const header = () => root.querySelector('.profile-header')?.textContent?.trim() ?? null;
  // Gives one [label, value] pair per rendered row in page order, so comparisons also check the
  // sequence. A closed box gives an empty list.
  const lines = () =>
    [...root.querySelectorAll('.profile-line')].map((line) => [
      line.querySelector('.profile-line-label')?.textContent?.trim(),
      line.querySelector('.profile-line-value')?.textContent?.trim(),
    ]);
  return { fixture, box: fixture.componentInstance, root, render, open, header, lines, state, menu, router };
}

describe('ProfileInfoComponent', () => {
  // Just Date is faked; real timers and promises keep running, which awaiting the fixture relies
  // on. The clock has to be set before the component is created, because the component compares
  // the stay with the current time as soon as it receives the guest.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  describe('without a guest', () => {
    // The second case has no configured path and expects the default log-in address.
    it.each([
      ['/log-in', '/log-in'],
      [undefined, '/sign-in'],
    ])('is one log-in row; with authGuardRedirectPath %s a tap closes the menu and opens %s', async (path, url) => {
      withConfig('global', { authGuardRedirectPath: path });
      const { render, root, menu, router } = setup();
      await render();
      const row = root.querySelector<HTMLElement>('.profile-login')!;
      expect(row.textContent).toContain('Log in / Sign up');
      expect(row.textContent).toContain("You're not logged in");
      expect(root.querySelector('.profile-header')).toBeNull();
      row.click();
      expect(menu.close).toHaveBeenCalledWith('main');
      expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    });
  });

  describe('with a guest', () => {
    // Columns: case name, fields laid over the basic guest, expected header, expected rows. The
    // header and the room row both follow from a stay in progress: for stay(7, 10) the header is
    // the general title and the room is missing, yet both date rows remain. In the case with the
    // server's date texts, the stay has no readable date fields and so yields no date rows.
    it.each<[string, Partial<LoggedUser>, string, string[][]]>([
      [
        'an active stay from yesterday to tomorrow',
        { activeRoomReservation: stay(-1, 1) },
        'Eleni Papadaki',
        [
          ['Name', 'Eleni'],
          ['Surname', 'Papadaki'],
          ['Email', 'eleni@mail.test'],
          ['Mobile', '+30 690 000'],
          ['Room', '214'],
          ['profile.checkInDate', 'In day'],
          ['profile.checkOutDate', 'Out day'],
        ],
      ],
      [
        'a stay beginning next week',
        { activeRoomReservation: stay(7, 10) },
        'My Profile',
        [
          ['Name', 'Eleni'],
          ['Surname', 'Papadaki'],
          ['Email', 'eleni@mail.test'],
          ['Mobile', '+30 690 000'],
          ['profile.checkInDate', 'In day'],
          ['profile.checkOutDate', 'Out day'],
        ],
      ],
      [
        'only a most recent checked-in stay that includes today, with server date texts',
        {
          activeRoomReservation: null,
          mostRecentCheckedIn: { room: '12', checkInDate: '2024-05-09', checkOutDate: '2024-05-12' },
        },
        'Eleni Papadaki',
        [
          ['Name', 'Eleni'],
          ['Surname', 'Papadaki'],
          ['Email', 'eleni@mail.test'],
          ['Mobile', '+30 690 000'],
          ['Room', '12'],
        ],
      ],
      [
        'no stay at all',
        {},
        'My Profile',
        [
          ['Name', 'Eleni'],
          ['Surname', 'Papadaki'],
          ['Email', 'eleni@mail.test'],
          ['Mobile', '+30 690 000'],
        ],
      ],
      [
        'an anonymised record',
        { anonymousHashedData: 'x1', activeRoomReservation: stay(-1, 1) },
        'Papadaki',
        [
          ['Reservation Surname', 'Papadaki'],
          ['Room No', '214'],
        ],
      ],
    ])('%s', async (_, fields, title, rows) => {
      const { render, open, header, lines, root } = setup({ guest: { ...ELENI, ...fields } });
      await render();
      expect(header()).toBe(title);
      // Rows exist on the page only while the box is open, whereas the header is there from the
      // first render.
      expect(lines()).toEqual([]);
      await open();
      expect(lines()).toEqual(rows);
      expect(root.querySelector('.profile-logout')?.textContent?.trim()).toBe('signIn.logout');
    });

    // The same component instance lives through all three states, so values kept from the first
    // guest, such as the name, the room or the checked-in state, would show up here. The second
    // guest has no email or mobile, and those rows must disappear instead of staying empty.
    it('leaves nothing of the first guest after a log-out and a log-in of a guest without a stay', async () => {
      const { render, open, header, lines, state } = setup({
        guest: { ...ELENI, activeRoomReservation: stay(-1, 1) },
      });
      await open();
      expect(header()).toBe('Eleni Papadaki');
      state.loggedUser.next(null);
      await render();
      expect(header()).toBeNull();
      state.loggedUser.next({ id: 8, firstName: 'Ioanna', lastName: 'Georgiou' });
      await render();
      expect(header()).toBe('My Profile');
      expect(lines()).toEqual([
        ['Name', 'Ioanna'],
        ['Surname', 'Georgiou'],
      ]);
    });

    it('flips the rows open and shut and reports each new value', async () => {
      const { render, root, box } = setup({ guest: ELENI });
      const reported: boolean[] = [];
      // The model reports changes and not its starting value, hence two entries for two clicks.
      box.profileIsOpen.subscribe((value) => reported.push(value));
      await render();
      root.querySelector<HTMLElement>('.profile-header')!.click();
      await render();
      expect(root.querySelector('.profile-rows')).not.toBeNull();
      root.querySelector<HTMLElement>('.profile-header')!.click();
      await render();
      expect(root.querySelector('.profile-rows')).toBeNull();
      expect(reported).toEqual([true, false]);
    });

    it('logs out from the button after closing the menu', async () => {
      const { open, root, menu, state } = setup({ guest: ELENI });
      await open();
      root.querySelector<HTMLElement>('.profile-logout')!.click();
      expect(menu.close).toHaveBeenCalledWith('main');
      expect(state.vxLogout).toHaveBeenCalledTimes(1);
    });
  });

  describe('configured rows', () => {
    // Gender "M" finds its display text "Male", while tier "Silver" has no entry beside "Gold" and
    // appears as it is. The stay is in progress, so the negated condition hides Board. Villa must
    // stay hidden too, although a guest is set and checked in: its combined condition is expected
    // not to hold.
    it('shows the display text of a raw value, else the value, and the stay line only when its criteria hold', async () => {
      withConfig('sideBar', {
        listMap: [
          { label: 'Gender', keyValue: 'gender', M: 'Male', F: 'Female' },
          { label: 'Tier', keyValue: 'tier', Gold: 'Gold member' },
          { label: 'Board', keyValue: 'board', criteria: '!this.isCheckedIn' },
          { label: 'Villa', keyValue: 'villa', criteria: 'this.isCheckedIn && this.loggedUser' },
        ],
      });
      const guest = {
        ...ELENI,
        gender: 'M',
        tier: 'Silver',
        activeRoomReservation: stay(-1, 1, { board: 'Half board', villa: 'V2' }),
      };
      const { open, lines } = setup({ guest });
      await open();
      expect(lines()).toEqual([
        ['Gender', 'Male'],
        ['Tier', 'Silver'],
      ]);
    });

    // The configuration is keyed by the hotel id as text, while the state service returns a
    // number. Hotel 3 matches the key "3" and hides the box; hotel 4 has no entry and shows it.
    it.each([
      [3, false],
      [4, true],
    ])('hideProfileInfoSpecificHotelId {"3": true} at hotel %s shows the box: %s', async (hotelId, shown) => {
      withConfig('sideBar', { hideProfileInfoSpecificHotelId: { '3': true } });
      const { render, root } = setup({ guest: ELENI, hotelId });
      await render();
      expect(!!root.querySelector('.profile-info')).toBe(shown);
    });
  });
});
