/*
 * Turns the configured shortcuts into display entries and carries out a tap on one of them.
 * Entries are computed from the button inputs, the styles in the configuration, the guest flags,
 * the events switch and the content tree, so a change in one of those signals rebuilds the list. A
 * tap is logged first, then either runs a named method of the component or opens a content node.
 * The WhatsApp and booking methods wait for a reply: they note a scope string before asking and
 * act only if it still matches afterwards.
 */
import { NgStyle } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { buildSettings } from '../../../../environments/build-settings';
import { environment } from '../../../../environments/environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { UserService } from '../../../core/api/user.service';
import { config } from '../../../core/config/hotel-config';
import { nodeNumber, screenNode } from '../../../core/navigation/content-nodes';
import { holdsCriteria, type CriteriaCondition } from '../../../core/navigation/criteria-condition';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ZorvanInternalNavigationService } from '../../../core/navigation/zorvan-internal-navigation.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import type { RecordId } from '../../../core/records';
import { SocialService } from '../../../core/social/social.service';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { isStayInProgress, readStayDate, reservationDetailsOf } from '../../../core/stays/stay-in-progress';
import { imageAt, listOf } from '../home-body/home-buttons';

/** One home shortcut: a content node to open, or a named operation to run. */
export interface FlowButton {
  /** The node the button opens; without it the title is the node id. */
  id?: RecordId;
  /** The target node's id, or a plain title. */
  title?: string | number;
  destination?: string;
  /** The name used for analytics. */
  label?: string;
  /** A named operation run instead of opening a node. */
  action?: string;
  criteria?: CriteriaCondition;
  [field: string]: unknown;
}

/** What the flow buttons take from the build. */
export interface FlowButtonsBuild {
  /** Image store, client short name and "/other/flow-buttons/". */
  imageFolder: string;
  /** The Drovia resort's booking site; unset in builds without that client. */
  droviaBookingSiteUrl?: string;
}

/**
 * Provided in root with values from the build, so a component gets them without setup and another
 * provider can replace them.
 */
export const FLOW_BUTTONS_BUILD = new InjectionToken<FlowButtonsBuild>('FLOW_BUTTONS_BUILD', {
  providedIn: 'root',
  factory: () => ({
    imageFolder: `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/other/flow-buttons/`,
    droviaBookingSiteUrl: buildSettings.droviaBookingSiteUrl,
  }),
});

/**
 * Each name must match a method of the component that takes no arguments, because a tap calls it
 * by this name.
 */
const FLOW_BUTTON_ACTIONS = [
  'onToggleEvents',
  'onOpenWhatsApp',
  'onConnectBooking',
  'onVisitDroviaWebsite',
  'onNavigateToThisWeek',
  'onOpenProfile',
  'onFastCheckIn',
] as const;

type FlowButtonAction = (typeof FLOW_BUTTON_ACTIONS)[number];

/**
 * Starts with "?", so it fits a site address that has no query of its own.
 */
const DROVIA_UTM_QUERY =
  '?utm_source=app&utm_medium=button&utm_campaign=Drovia_App+Book+Button&utm_id=Drovia_APP+Book+Now';
const DEFAULT_REDIRECT_AFTER_LOGOUT = '/sign-in';
/**
 * Keeps the greeting and the first name on one line.
 */
const NO_BREAK_SPACE = '\u00a0';

/** The criteria flags that follow the logged-in guest, worked out once per change of the guest. */
export interface GuestFlags {
  loggedUser: LoggedUser | null;
  isLoggedIn: boolean;
  reservationDetails: LoggedUser['activeRoomReservation'];
  isCheckedIn: boolean;
}

/**
 * Without a guest the result is null details and false flags. The caller passes the time, so
 * isCheckedIn holds for the moment of the call and doesn't move on by itself.
 */
export function guestFlags(guest: LoggedUser | null | undefined, now: number): GuestFlags {
  const reservationDetails = guest ? reservationDetailsOf(guest) : null;
  return {
    loggedUser: guest ?? null,
    isLoggedIn: !!guest,
    reservationDetails,
    isCheckedIn: !!guest && isStayInProgress(reservationDetails, now),
  };
}

/** " Surname: …" and, when the active stay has both dates, " Dates: (… - …)" in the full local date-time form. */
export function whatsAppText(guest: LoggedUser | null | undefined): string {
  // Each part brings its own leading space, so parts can be joined freely. A guest with only the
  // surname Reed gives " Surname: Reed"; one with only a check-in date gives an empty text.
  let text = '';
  if (guest?.lastName) {
    text += ` Surname: ${guest.lastName}`;
  }
  const stay = guest?.activeRoomReservation;
  const checkIn = readStayDate(stay?.checkInDate);
  const checkOut = readStayDate(stay?.checkOutDate);
  if (checkIn && checkOut) {
    text += ` Dates: (${checkIn.toString()} - ${checkOut.toString()})`;
  }
  return text;
}

/**
 * Narrows configuration data to the listed names, so a tap can't call another member such as goTo
 * by name.
 */
function isNamedOperation(action: unknown): action is FlowButtonAction {
  return typeof action === 'string' && (FLOW_BUTTON_ACTIONS as readonly string[]).includes(action);
}

/**
 * Maps empty strings and non-strings to undefined, which lets callers chain fallbacks with ??. A
 * numeric title such as 12 also becomes undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * Checks only that the value is an object and not an array; the cast leaves the property values
 * unchecked.
 */
function styleRecord(value: unknown): Record<string, string> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : null;
}

/** The home screen's row of image shortcuts. */
@Component({
  selector: 'app-flow-buttons',
  templateUrl: 'flow-buttons.component.html',
  styleUrl: 'flow-buttons.component.scss',
  imports: [NgStyle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlowButtonsComponent {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);
  private readonly internalNavigation = inject(ZorvanInternalNavigationService);
  private readonly socialService = inject(SocialService);
  private readonly userService = inject(UserService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly build = inject(FLOW_BUTTONS_BUILD);
  private readonly destroyRef = inject(DestroyRef);

  readonly flowButtons = input<FlowButton[] | null | undefined>([]);
  readonly flowButtonsImages = input<string[] | null | undefined>([]);

  protected readonly logoImage = text(config.homepage?.flowButtonsImage);
  protected readonly profileImage = text(config.homepage?.flowButtonProfileImage);

  /**
   * With requireSync the source must emit as soon as it is subscribed to, otherwise creating the
   * component throws. The clock is read at each guest emission.
   */
  private readonly guestFlags = toSignal(
    this.stateService.loggedUser.pipe(map((guest) => guestFlags(guest, Date.now()))),
    { requireSync: true },
  );
  /**
   * Stays undefined until the first toggle, so criteria can see a third state besides true and
   * false.
   */
  private readonly toggleEvents = signal<boolean | undefined>(undefined);
  private readonly tree = toSignal(this.stateService.mobileJson, { requireSync: true });

  protected readonly profileLabel = computed(() => {
    const guest = this.guestFlags().loggedUser;
    return guest ? `Hi${NO_BREAK_SPACE}${guest.firstName ?? ''}` : 'My Profile';
  });

  protected readonly entries = computed(() => {
    // The accessible names come from node captions, so a new content tree renames the buttons.
    this.tree();
    // Styles and images belong to buttons by position in the full list.
    const styles = listOf<unknown>(config.homepage?.flowButtonStyle);
    const images = this.flowButtonsImages();
    // Hidden entries stay in the list with visible set to false. If the second of three is hidden,
    // the third still takes the image and style at index 2.
    return listOf<FlowButton>(this.flowButtons()).map((button, position) => ({
      button,
      visible: this.onCheckCondition(button?.criteria),
      image: imageAt(this.build.imageFolder, images, position),
      style: styleRecord(styles[position]),
      name: text(button?.label) ?? this.navigationService.getCaption(button?.id ?? button?.title),
    }));
  });

  /** Whether an entry with these criteria shows, against the guest's flags and the events switch. */
  onCheckCondition(criteria: CriteriaCondition): boolean {
    // Reads both signals, so a call made while entries is computed also makes entries depend on
    // them.
    return holdsCriteria(criteria, { ...this.guestFlags(), toggleEvents: this.toggleEvents() });
  }

  /**
   * Logging comes first and isn't awaited, so it doesn't hold up the action or navigation.
   */
  onMapFunction(button: FlowButton): void {
    const name = this.eventName(button);
    if (name !== undefined) {
      void this.analytics.logEvent(`click_home_${name}`);
    }
    const action = button.action;
    // Null and an empty string count as no action, and the button then opens its node.
    if (action !== undefined && action !== null && action !== '') {
      if (isNamedOperation(action)) {
        this[action]();
      }
      // An action outside the list ends here too: the click is logged, but no node opens even if
      // the button has an id.
      return;
    }
    this.goTo(button);
  }

  goTo(button: FlowButton): void {
    const id = button.id ?? button.title;
    if (button.destination === 'SuperMap') {
      this.navigationService.onFindZorvanAction(id);
    } else {
      // Passes a copy with the resolved id, leaving the input object unchanged: { title: 12 } goes
      // out as { title: 12, id: 12 }.
      this.internalNavigation.navigateToInternalNode({ ...button, id });
    }
  }

  onToggleEvents(): void {
    // The first toggle turns undefined into true, the next one gives false. Merging keeps the
    // other query parameters in the address.
    const showEvents = !this.toggleEvents();
    this.toggleEvents.set(showEvents);
    void this.router.navigate(['tabs/home/'], { queryParams: { showEvents }, queryParamsHandling: 'merge' });
  }

  onOpenWhatsApp(): void {
    const guest = this.stateService.getLoggedUser();
    const message = whatsAppText(guest);
    // Taken before the request, together with the message, so both describe the same guest and
    // stay.
    const asked = this.scope(true);
    this.socialService
      .fetchWhatsAppNumber()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The message may quote the stay's dates, so a reply is dropped if the hotel, guest or
          // stay has changed meanwhile.
          if (this.isCurrent(asked, true) && reply?.number) {
            this.socialService.whatsAppChat(message, reply.number);
          }
        },
        // A failed request opens no chat; without this handler RxJS would report the error as
        // unhandled.
        error: () => undefined,
      });
  }

  onConnectBooking(): void {
    // Reservations are requested only for a logged-in guest; others go to the configured page, or
    // to /sign-in when that is empty or not a string.
    if (!this.stateService.getLoggedUser()) {
      void this.router.navigateByUrl(text(config.global?.redirectAfterLogout) ?? DEFAULT_REDIRECT_AFTER_LOGOUT);
      return;
    }
    // The stay is left out because the answer concerns the guest's whole list, so a change of
    // active stay doesn't discard it.
    const asked = this.scope(false);
    this.userService
      .fetchAllReservations(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.isCurrent(asked, false)) {
            return;
          }
          // A missing or empty list leads to connecting a booking. Both targets resolve from the
          // root, since navigate gets no relativeTo.
          const found = Array.isArray(reply?.data) && reply.data.length > 0;
          void this.router.navigate([found ? '/tabs/home/my-bookings' : 'connect-booking']);
        },
        // A failure doesn't tell whether reservations exist, so the guest stays on the current
        // screen.
        error: () => undefined,
      });
  }

  onVisitDroviaWebsite(): void {
    // Without a configured site the tap opens nothing.
    const site = text(this.build.droviaBookingSiteUrl);
    if (site) {
      void this.browser.open(`${site}${DROVIA_UTM_QUERY}`);
    }
  }

  onNavigateToThisWeek(): void {
    void this.router.navigate(['tabs/home'], { queryParams: { type: 'WEEK' } });
  }

  onOpenProfile(): void {
    void this.router.navigate(['tabs/home/profile']);
  }

  onFastCheckIn(): void {
    void this.router.navigate(['fast-check-in']);
  }

  /** The label; else a text title; else, for a node id, that node's title. None when the node is missing. */
  private eventName(button: FlowButton): string | undefined {
    const label = text(button.label);
    if (label !== undefined) {
      return label;
    }
    // A title that isn't a node number is used as it is, so "Spa" is logged as click_home_Spa.
    if (nodeNumber(button.title) === null) {
      return text(button.title);
    }
    // Looks the node up in the tree held at the time of the tap. Without a title there the result
    // is undefined and no event is sent.
    return text(screenNode(this.stateService.getMobileJson(), button.title)?.title);
  }

  /** The hotel and guest (and, for the chat number, the stay) a reply was asked for. */
  private scope(withStay: boolean): string {
    // Hotel 3, guest 8 and stay 41 give "3:8:41" with the stay and "3:8" without it. Missing parts
    // stay empty, so the separators keep their places.
    const guest = this.stateService.getLoggedUser();
    const stay = withStay ? `:${guest?.activeRoomReservation?.id ?? ''}` : '';
    return `${this.stateService.getHotelId()}:${guestIdOf(guest) ?? ''}${stay}`;
  }

  /**
   * Must get the same withStay value as the scope it compares, or "3:8" would be held against
   * "3:8:41" and never match.
   */
  private isCurrent(asked: string, withStay: boolean): boolean {
    return asked === this.scope(withStay);
  }
}
