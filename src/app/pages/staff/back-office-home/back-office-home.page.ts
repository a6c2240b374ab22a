/*
 * Shows the staff member the tools their stored session permits and opens the chosen one. Entering
 * the page copies the session from storage into a signal, and the titles and the button list are
 * computed from it, so they all change together at each entry. A constant table links each button
 * to its permission keys and to the navigation method it calls. The side menu is driven by one
 * shared id, and logging out closes it first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline, menuOutline } from 'ionicons/icons';
import { SessionKeys } from '../../../constants/storage-keys';
import { AuthService, BackOfficeSession } from '../../../core/auth/auth.service';
import { hasStaffPermission, readStaffSession } from '../../../core/auth/staff-session';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';

/**
 * The template's menu and the toggle and close calls share this value; if they differed, the
 * controller wouldn't find the menu.
 */
export const BACK_OFFICE_MENU_ID = 'backoffice-menu';

/**
 * Sent as the userType query parameter, so these strings are part of the address that the chat
 * page receives.
 */
export type StaffChatUserType = 'HOTEL' | 'TPO';
export type StaffTaxiUserType = 'TAXI' | 'PORTER';

interface StaffButton {
  label: string;
  /**
   * One matching key is enough, so either voucher key alone shows VOUCHER.
   */
  keys: readonly string[];
  /**
   * Takes the page as an argument because the table is a module constant, built before any page
   * instance exists.
   */
  open: (page: BackOfficeHomePage) => void;
}

/** The tool buttons in screen order; a button shows while any of its keys has an enabled "Read". */
const STAFF_BUTTONS: readonly StaffButton[] = [
  { label: 'VOUCHER', keys: ['benefitVoucher', 'customerVoucher'], open: (page) => page.navigateToVoucher() },
  { label: 'GUEST PASS', keys: ['guestPass'], open: (page) => page.navigateToGuestPass() },
  { label: 'HOTEL CHAT', keys: ['chat'], open: (page) => page.navigateToChat('HOTEL') },
  { label: 'TPO CHAT', keys: ['chatTpo'], open: (page) => page.navigateToChat('TPO') },
  { label: 'TAXI ADMIN', keys: ['transportation'], open: (page) => page.navigateToTaxi('TAXI') },
  { label: 'TAXI PORTER', keys: ['transportationPorter'], open: (page) => page.navigateToTaxi('PORTER') },
  {
    label: 'REQUEST TRANSPORT',
    keys: ['transportationPorter'],
    // Shares its key with TAXI PORTER, so one grant shows both buttons.
    open: (page) => page.navigateToServiceRequest('TRANSPORT'),
  },
];

/** The staff home: one button per permitted tool, and a side menu with the staff member's name and "Logout". */
@Component({
  selector: 'app-back-office-home',
  templateUrl: './back-office-home.page.html',
  styleUrl: './back-office-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, LogoImageComponent],
})
export class BackOfficeHomePage {
  private readonly navController = inject(NavController);
  private readonly menuController = inject(MenuController);
  private readonly authService = inject(AuthService);

  protected readonly menuId = BACK_OFFICE_MENU_ID;
  /** Nothing until the page has been entered; then the session as stored at the last entry. */
  readonly session = signal<BackOfficeSession | null>(null);
  /**
   * The session comes from stored JSON, so a name may be absent or of another type; textOf turns
   * such a value into an empty title.
   */
  protected readonly realName = computed(() => textOf(this.session()?.realName));
  protected readonly hotelName = computed(() => textOf(this.session()?.hotel?.name));
  /**
   * Filtering keeps the table order whatever the order of the grants. A session with guestPass and
   * transportationPorter gives GUEST PASS, TAXI PORTER and REQUEST TRANSPORT.
   */
  protected readonly buttons = computed(() => {
    const session = this.session();
    return STAFF_BUTTONS.filter((button) => button.keys.some((key) => hasStaffPermission(session, key)));
  });

  constructor() {
    // Ionicons must know an icon before a template can refer to it by name.
    addIcons({ menuOutline, closeOutline });
  }

  /**
   * Runs at each entry, also when Ionic shows a kept page again, so a session changed in the
   * meantime takes effect; a constructor would read it only once.
   */
  ionViewWillEnter(): void {
    this.session.set(readStaffSession());
    // Ends any acting-for-a-guest state: requests carry the staff token again and no guest is logged in.
    localStorage.removeItem(SessionKeys.tempToken);
    // Both keys go together, because a leftover user without its token would still look like a
    // guest login.
    localStorage.removeItem(SessionKeys.tempLoggedUser);
  }

  /**
   * Judges the session of the last entry, not the storage as it is now, so it agrees with the
   * buttons on screen and is false before the first entry.
   */
  hasPermission(key: string): boolean {
    return hasStaffPermission(this.session(), key);
  }

  protected open(button: StaffButton): void {
    button.open(this);
  }

  navigateToVoucher(): void {
    void this.navController.navigateForward('/back-office-home/back-office-voucher');
  }

  navigateToGuestPass(): void {
    void this.navController.navigateForward('/back-office-home/back-office-guest-pass');
  }

  /**
   * Unlike the other tools, the chat list lies outside the "/back-office-home" routes.
   */
  navigateToChat(userType: StaffChatUserType): void {
    void this.navController.navigateForward('/live-chat-list', { queryParams: { userType } });
  }

  navigateToTaxi(userType: StaffTaxiUserType): void {
    void this.navController.navigateForward('/back-office-home/back-office-taxi', { queryParams: { userType } });
  }

  navigateToServiceRequest(requestType: string): void {
    void this.navController.navigateForward('/back-office-home/back-office-service-request', {
      queryParams: { requestType },
    });
  }

  navigateToActivityBooking(): void {
    void this.navController.navigateForward('/back-office-home/back-office-activity-booking');
  }

  toggleSideMenu(): void {
    void this.menuController.toggle(BACK_OFFICE_MENU_ID);
  }

  /**
   * Waits for the menu to close before logging out. The finally block makes the logout run even if
   * closing fails, and that error is still passed on to the caller.
   */
  async onLogout(): Promise<void> {
    try {
      await this.menuController.close(BACK_OFFICE_MENU_ID);
    } finally {
      this.authService.backOfficeLogout();
    }
  }
}

/**
 * Accepts unknown because the declared session type isn't enforced on parsed JSON; a number such
 * as 7 gives an empty string rather than "7".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
