/*
 * Turns the current guest and stay into the header and rows at the top of the side menu. Each
 * emission of the state service's guest stream sets three signals: the guest, the stay and whether
 * that stay is in progress. The header and the rows are computed from these, so a log-out or a
 * change of guest replaces everything shown without any clearing step. Which rows appear is set by
 * the configured list or, without one, by the default rows.
 */
import { NgClass } from '@angular/common';
import { Component, computed, inject, model, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, logInOutline, personCircleOutline } from 'ionicons/icons';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { logInPath } from '../../../core/guards/guard-settings';
import { type CriteriaCondition, holdsCriteria } from '../../../core/navigation/criteria-condition';
import { StateService } from '../../../core/state/state.service';
import { isStayInProgress, reservationDetailsOf } from '../../../core/stays/stay-in-progress';
import { SIDE_MENU_ID } from './side-menu-item';

/** One configured row of the box: a guest field, with display texts keyed by the field's raw values. */
export interface ProfileInfoRow {
  label?: string;
  keyValue?: string;
  criteria?: CriteriaCondition;
  /**
   * Display texts share the object with the three named fields: { keyValue: 'gender', M: 'Male' }
   * shows "Male" for the raw value "M".
   */
  [rawValue: string]: unknown;
}

/**
 * Used when the configuration holds no list; an empty configured list counts as a list and gives
 * no rows. Keys such as firstName are found on the guest, room and the dates on the stay.
 */
export const DEFAULT_PROFILE_ROWS: readonly ProfileInfoRow[] = [
  { label: 'profile.name', keyValue: 'firstName' },
  { label: 'profile.surname', keyValue: 'lastName' },
  { label: 'profile.email', keyValue: 'email' },
  { label: 'profile.mobile', keyValue: 'mobile' },
  { label: 'profile.roomNo', keyValue: 'room', criteria: 'this.isCheckedIn' },
  { label: 'profile.checkInDate', keyValue: 'humanReadableCheckInDate' },
  { label: 'profile.checkOutDate', keyValue: 'humanReadableCheckOutDate' },
];

/**
 * Names that describe the row itself and so cannot serve as raw values. Without this check, a
 * guest whose field held the text "label" would be shown the row's caption as the value.
 */
const ROW_FIELDS = ['label', 'keyValue', 'criteria'];

/** One caption over one value. */
export interface ProfileLine {
  label: string;
  value: string;
}

/**
 * Null means "no line". Empty texts, objects, dates and missing values give null, while 0 and
 * false are real values and become "0" and "false".
 */
function shownValue(value: unknown): string | null {
  if (typeof value === 'string') {
    return value === '' ? null : value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** The top block of the side menu: the way to the log-in, or the guest's name over profile and stay rows. */
@Component({
  selector: 'app-profile-info',
  templateUrl: 'profile-info.component.html',
  styleUrl: 'profile-info.component.scss',
  imports: [NgClass, IonItem, IonIcon, IonLabel, IonButton, TranslatePipe],
})
export class ProfileInfoComponent {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly menuController = inject(MenuController);

  readonly profileIsOpen = model(false);

  protected readonly hideProfileInfo = !!perHotelValue(
    config.sideBar?.hideProfileInfoSpecificHotelId,
    this.stateService.getHotelId(),
  );
  protected readonly cssClass =
    typeof config.sideBar?.profileInfoCssClass === 'string' ? config.sideBar.profileInfoCssClass : '';
  /**
   * Entries that are not objects are dropped here, because the row code reads their properties
   * without a further check.
   */
  private readonly rows: readonly ProfileInfoRow[] = Array.isArray(config.sideBar?.listMap)
    ? (config.sideBar.listMap as ProfileInfoRow[]).filter((row) => !!row && typeof row === 'object')
    : DEFAULT_PROFILE_ROWS;

  protected readonly loggedUser = signal<LoggedUser | null>(null);
  protected readonly reservationDetails = signal<RoomReservation | null>(null);
  protected readonly isCheckedIn = signal(false);
  protected readonly isAnonymized = computed(() => !!this.loggedUser()?.['anonymousHashedData']);

  /** The anonymised lines are fixed texts, the others translation keys. */
  protected readonly translatesLabels = computed(() => !this.isAnonymized());

  /**
   * The anonymised test must come before the checked-in test: an anonymised guest with a current
   * stay would otherwise get the first name in the header as well.
   */
  protected readonly headerText = computed(() => {
    const guest = this.loggedUser();
    if (this.isAnonymized()) {
      return { text: guest?.lastName ?? '', translate: false };
    }
    if (this.isCheckedIn()) {
      return { text: `${guest?.firstName ?? ''} ${guest?.lastName ?? ''}`, translate: false };
    }
    return { text: 'common.myProfile', translate: true };
  });

  /** Not anonymised: up to two lines per row, the guest's then the stay's. */
  protected readonly lines = computed<ProfileLine[]>(() => {
    const guest = this.loggedUser();
    const stay = this.reservationDetails();
    if (!guest) {
      return [];
    }
    if (this.isAnonymized()) {
      return [
        { label: 'Reservation Surname', value: shownValue(guest.lastName) ?? '' },
        { label: 'Room No', value: shownValue(stay?.['room']) ?? '' },
      ];
    }
    // A row's key is looked up on the guest and on the stay separately, so a key present on both
    // gives two lines with the same caption, and a key on neither gives none.
    return this.rows.flatMap((row) => {
      const key = row.keyValue;
      if (typeof key !== 'string' || !key) {
        return [];
      }
      const label = row.label ?? '';
      const lines: ProfileLine[] = [];
      const raw = shownValue(guest[key]);
      if (raw !== null) {
        // An empty or missing display text gives null or undefined, and the raw value is shown
        // instead.
        const display = ROW_FIELDS.includes(raw) ? undefined : shownValue(Object.hasOwn(row, raw) ? row[raw] : null);
        lines.push({ label, value: display ?? raw });
      }
      const stayValue = shownValue(stay?.[key]);
      // The criteria guard the stay's line alone; the guest's line above appears whatever they
      // say.
      if (stayValue !== null && this.onCheckCondition(row.criteria)) {
        lines.push({ label, value: stayValue });
      }
      return lines;
    });
  });

  constructor() {
    addIcons({ chevronDown, chevronForward, logInOutline, personCircleOutline });
    // Whether the stay is in progress is decided at the moment a guest arrives. The passing of
    // time does not update it, so a stay that begins while the app is open counts from the next
    // emission on. takeUntilDestroyed without an argument needs the constructor's injection
    // context.
    this.stateService.loggedUser.pipe(takeUntilDestroyed()).subscribe((guest) => {
      const stay = reservationDetailsOf(guest);
      this.loggedUser.set(guest ?? null);
      this.reservationDetails.set(stay);
      this.isCheckedIn.set(isStayInProgress(stay, Date.now()));
    });
  }

  openProfileInfo(): void {
    this.profileIsOpen.set(!this.profileIsOpen());
  }

  onLogin(): void {
    void this.menuController.close(SIDE_MENU_ID);
    void this.router.navigateByUrl(logInPath());
  }

  onLogout(): void {
    void this.menuController.close(SIDE_MENU_ID);
    // The empty error handler keeps a failed log-out from surfacing as an unhandled error.
    this.stateService.vxLogout().subscribe({ error: () => undefined });
  }

  /**
   * The names in this object are the ones a criteria text can refer to, as in "this.isCheckedIn".
   * The rows call this while they are being computed, so the signals read here become their
   * dependencies, and opening the box may compute them again.
   */
  onCheckCondition(criteria: CriteriaCondition): boolean {
    return holdsCriteria(criteria, {
      isCheckedIn: this.isCheckedIn(),
      loggedUser: this.loggedUser(),
      isAnonymized: this.isAnonymized(),
      reservationDetails: this.reservationDetails(),
      profileIsOpen: this.profileIsOpen(),
      hideProfileInfo: this.hideProfileInfo,
    });
  }
}
