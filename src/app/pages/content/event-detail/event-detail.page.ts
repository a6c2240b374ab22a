/*
 * Shows one event on one day, taking the event's id and the day from the address. Each new address
 * first clears what the previous one showed and then starts a load; the reply is spread over
 * signals from which the label lines, the duration and the placed buttons are computed. The map
 * takes a second path: the device's position is asked for once the event has arrived, and a render
 * effect creates, moves or removes the Leaflet view to match the signals. Replies and timers that
 * belong to an earlier address must not write into these signals, so clearing also drops them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Params, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { Observable, catchError, defer, map, of, switchMap, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { DateUtils } from '../../../core/dates/date-utils';
import { parseDayText } from '../../../core/dates/day-text';
import { FavoriteSingleCheck } from '../../../core/favorites/favorite-checks';
import { logInPath } from '../../../core/guards/guard-settings';
import { LatestRun } from '../../../core/loading/latest-run';
import { PageLoad } from '../../../core/loading/page-load';
import { MapService } from '../../../core/map/map.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { DeviceCalendarService } from '../../../core/platform/device-calendar.service';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { BasePage } from '../../../shared/base-page/base-page';
import { configText } from '../../../shared/components/config-text';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import { CleanInnerHtmlPipe, cleanInnerHTML } from '../../../shared/pipes/clean-inner-html.pipe';
import { ButtonsMap, PlacedButton, buttonsAt } from '../placed-buttons/placed-buttons';
import { CUISINE_AVAILABILITY_PAGE, PlacedButtonsService } from '../placed-buttons/placed-buttons.service';
import { nextEventDay } from './event-day';
import { humanizeDuration, timeOfDayDifference, wholeMinutes } from './event-duration';
import { EVENT_MAP_INITIAL_CENTER, EventMapMarker, EventMapView, hasEventPosition } from './event-map';

/**
 * Logged-in users go straight here; guests get it as the path query value of the log-in page.
 */
export const CONTACT_PAGE = '/contact';
export const CONTACT_LOG_IN_PAGE = '/log-in';
/**
 * The leading space separates it from the event title it is appended to.
 */
export const SCREEN_NAME_SUFFIX = ' Event Details Page';
/**
 * Compared with the exact case of a button's destinationType; a match opens the cuisine
 * availability page instead of a navigation service link.
 */
const RESTAURANT_DESTINATIONS = ['ketrinorestaurant', 'iHostRestaurant'];

/** One bold label and its value under the title. */
export interface EventLabelLine {
  kind: 'place' | 'duration' | 'start' | 'text' | 'price';
  label: string;
  value: string;
}

/**
 * Both values stay unknown because they are only handed on as query values, where absent ones are
 * filtered out.
 */
interface RestaurantNode {
  serviceKey?: unknown;
  serviceName?: unknown;
}

/**
 * Zero and false count as values, so a price of 0 still gets its line and an id of 0 still names
 * an event.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Query values without the absent ones, so a merge keeps what the current query has for them. */
function present(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => hasValue(value)));
}

/**
 * Turns an event's date field into a Date. Anything that is neither a Date nor a string gives
 * undefined.
 */
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) {
    // An invalid Date still passes instanceof, and date-fns throws when asked to format one, which
    // would break the start line.
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  return typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : undefined;
}

/** A reply that names an event. */
function isEvent(reply: unknown): reply is HotelEvent {
  // Either an id or a title is enough. An empty object or an array is no event, so eventOn treats
  // such a reply like a day without the event.
  return (
    !!reply &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    (hasValue((reply as HotelEvent).id) || hasValue((reply as HotelEvent).title))
  );
}

/** The event as shown and the day it is shown for. */
interface EventOnDay {
  event: HotelEvent;
  day: string;
}

/**
 * Only a 404 means that the event is not on that day; eventOn lets other failures through as
 * errors.
 */
const notFound = (error: unknown) => error instanceof HttpErrorResponse && error.status === HttpStatusCode.NotFound;

/** One event on one day: its image, label lines, placed buttons, description and map. */
@Component({
  selector: 'app-event-detail',
  templateUrl: 'event-detail.page.html',
  styleUrls: ['event-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FavoriteSingleCheck],
  imports: [
    NgTemplateOutlet,
    CleanInnerHtmlPipe,
    IonContent,
    IonButton,
    IonIcon,
    IonBackButton,
    IonSpinner,
    HeaderComponent,
    ImageHeaderComponent,
    LoadFailedComponent,
  ],
})
export class EventDetailPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * Kept so that DeviceCalendarService is looked up only when an event is added to the calendar,
   * not when the page is created.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly placedButtons = inject(PlacedButtonsService);
  private readonly navigationService = inject(NavigationService);
  private readonly inAppMessages = inject(InAppMessageService);
  private readonly reservationsService = inject(ReservationsService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly mapService = inject(MapService);
  /**
   * Provided by this component, so each page instance has its own check and clear() can reset it
   * without touching another page's.
   */
  private readonly favorite = inject(FavoriteSingleCheck);

  /**
   * The id from the address. checkFavorite falls back on it when the reply carries no id of its
   * own.
   */
  private eventId = '';
  /** The day shown: the address's when it is one of the event's days, else the event's next day. */
  readonly day = signal('');
  /**
   * Undefined until a reply has arrived and again after clear(); labelLines is empty during that
   * time.
   */
  readonly event = signal<HotelEvent | undefined>(undefined);
  protected readonly load = new PageLoad();
  readonly start = signal<Date | undefined>(undefined);
  readonly end = signal<Date | undefined>(undefined);
  /** Start to end in milliseconds; undefined without both. */
  readonly durationMs = signal<number | undefined>(undefined);
  /**
   * Replaced as a whole and not changed in place, because a signal notifies its readers only when
   * it gets a different value.
   */
  readonly buttonsMap = signal<ButtonsMap>(new Map());
  /**
   * Turned on before the user's position is requested and off again if that request fails.
   */
  readonly showMap = signal(false);
  readonly mapCenter = signal<[number, number]>(EVENT_MAP_INITIAL_CENTER);
  /**
   * Filled in two steps: the user's marker when the position arrives, then the event's marker in a
   * later task.
   */
  readonly mapMarkers = signal<EventMapMarker[]>([]);
  readonly favId = this.favorite.favId;
  readonly favChecked = this.favorite.answered;
  readonly favoritesEnabled = !!this.stateService.getMobileJson()?.globals?.enableFavoriteService;
  /** Nobody was logged in when the page was created. */
  readonly guest = !this.authService.isLoggedIn();
  /**
   * A plain field and not a signal, so labelLines does not recompute when it changes; ngOnInit
   * sets it before the first event is opened.
   */
  currency = '';

  protected readonly headerLogo = !!config.finalViewHolder?.enableHeaderLogo;
  protected readonly contentClass = configText(config.finalViewHolder?.eventDetailPageCssClass) ?? 'content';
  protected readonly showInMinutes = !!config.events?.showDurationInMinutes;
  /**
   * Passed to the imported humanizeDuration as its text reader, so the unit words come from the
   * translations and not from the English fallbacks.
   */
  protected readonly durationText = translationGroupTexts('duration');
  protected readonly contactLabel = translatedLabel('contactMe', 'Contact Me');
  protected readonly placeLabel = translatedLabel('events.place', 'Place');
  protected readonly durationLabel = translatedLabel('finalView.duration', 'Duration');
  protected readonly startLabel = translatedLabel('events.startLabel', 'Starts at');
  protected readonly priceLabel = translatedLabel('common.price', 'Price');
  protected readonly minutesLabel = translatedLabel('events.durationMinutesLabel', 'Minutes');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly favoriteLabel = translatedLabel('facilityFinal.favorite', 'Favourite');

  /**
   * Field initialisers run in order, so this must stay below guest and favoritesEnabled. It is
   * fixed for the life of the page, even if the user logs in later.
   */
  protected readonly showHeart = !this.guest && this.favoritesEnabled;
  protected readonly imageButtons = this.placed('image');
  protected readonly infoLeftButtons = this.placed('infoleft');
  protected readonly infoButtons = this.placed('info');
  protected readonly textButtons = this.placed('text');
  protected readonly bottomButtons = this.placed('bottom');

  /** The duration as shown: a text, or whole minutes with their label. */
  readonly duration = computed(() => {
    // With the fallback labels, 5,400,000 ms reads "90 Minutes" when the minutes setting is on and
    // "1 hour and 30 minutes" when it is off.
    const ms = this.durationMs();
    if (ms === undefined) {
      return '';
    }
    return this.showInMinutes ? `${wholeMinutes(ms)} ${this.minutesLabel()}` : this.humanizeDuration(ms);
  });

  /**
   * Builds the lines in display order: place, then either the text buttons or the duration and
   * start, then price.
   */
  readonly labelLines = computed<EventLabelLine[]>(() => {
    const event = this.event();
    if (!event) {
      return [];
    }
    const lines: EventLabelLine[] = [];
    if (hasValue(event.place)) {
      lines.push({ kind: 'place', label: this.placeLabel(), value: String(event.place) });
    }
    const textEntries = this.textButtons();
    // Text buttons replace the duration and start lines. Without them the duration line is always
    // added, with an empty value if the event lacks a time, while the start line needs a readable
    // start.
    if (textEntries.length) {
      lines.push(
        ...textEntries.map((entry) => ({
          kind: 'text' as const,
          label: entry.name ?? '',
          value: hasValue(entry.link) ? String(entry.link) : '',
        })),
      );
    } else {
      lines.push({ kind: 'duration', label: this.durationLabel(), value: this.duration() });
      const start = this.start();
      if (start) {
        lines.push({ kind: 'start', label: this.startLabel(), value: format(start, 'HH:mm') });
      }
    }
    if (hasValue(event.price)) {
      // Trimming drops the separating space when no currency is set: a price of 25 reads "25", not
      // "25 ".
      lines.push({ kind: 'price', label: this.priceLabel(), value: `${event.price} ${this.currency}`.trimEnd() });
    }
    return lines;
  });

  /**
   * Undefined as long as the template has no eventMap block, which is what tells the render effect
   * to remove the map.
   */
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('eventMap');
  private mapView: EventMapView | undefined;
  /** The position asked for the event shown; another event's or a left page's comes too late. */
  private readonly positions = new LatestRun();
  /**
   * Timers started by later(), kept so that clear() can cancel the ones that have not fired.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    addIcons({ heart, heartOutline });
    // The map follows the page's centre and markers once its block is in the page, and goes with the block.
    afterRenderEffect(() => {
      const element = this.mapElement()?.nativeElement;
      const center = this.mapCenter();
      const markers = this.mapMarkers();
      if (!element) {
        // A Leaflet map is bound to its element, so the view is dropped with the block and a later
        // block gets a new one.
        this.removeMap();
        return;
      }
      // One view per block: Leaflet throws when a second map is created on an element that already
      // holds one.
      this.mapView ??= new EventMapView(element, center, this.mapService);
      this.mapView.show(center, markers);
    });
    this.destroyRef.onDestroy(() => {
      // Leaving the page also drops a running position request and waiting timers through clear(),
      // since their callbacks would otherwise still run afterwards.
      this.load.reset();
      this.clear();
    });
  }

  ngOnInit(): void {
    this.currency = this.stateService.getHotelSettings()?.currency ?? '';
    // The route emits its current parameters on subscription, so open() already runs here and
    // needs the currency set above. It runs again if the router reuses the page for another
    // address.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.open(params));
  }

  humanizeDuration(ms: number): string {
    // The bare name is the imported function, so this method does not call itself.
    return humanizeDuration(ms, this.durationText);
  }

  /** The duration of the event's times of day; an end earlier than the start is on the next day. */
  onGetDuration(): void {
    // Reads both signals, so onEvent must set start and end first. 22:00 to 01:00 stores
    // 10,800,000 ms, which is 3 hours.
    this.durationMs.set(timeOfDayDifference(this.start(), this.end()));
  }

  cleanInnerHTML(html: string | null | undefined): string {
    return cleanInnerHTML(html);
  }

  /**
   * Chooses the action by the button's type; an unknown type does nothing.
   */
  onClick(entry: PlacedButton): void {
    switch (entry.type) {
      case 'BUTTONLINK':
        this.navigationService.onOpenAdvert(entry.link);
        return;
      case 'BOOKINGLINK':
        // Checked before everything else, so in a demo app a booking link shows neither its in-app
        // message nor its destination.
        if (config.global?.demoApp) {
          void this.alertService.presentDemoAppAlert();
          return;
        }
        // Needs both the flag and a message id. The message service then takes over the entry, and
        // the booking link is not opened from here.
        if (entry['showInAppMessageBeforeOpeningLink'] && hasValue(entry['referenceInAppMessageId'])) {
          this.inAppMessages.openFromButton(entry);
          return;
        }
        this.goToBookingLink(entry);
        return;
      case 'addToCalendar':
        this.onAddEventToCalendar();
        return;
      default:
        return;
    }
  }

  /**
   * The first match wins: a restaurant destination type goes before a FinalView destination, and
   * the remaining entries are left to the general link handler.
   */
  goToBookingLink(entry: PlacedButton): void {
    const destinationType = typeof entry.destinationType === 'string' ? entry.destinationType : '';
    if (RESTAURANT_DESTINATIONS.includes(destinationType)) {
      this.openRestaurant(entry, destinationType);
      return;
    }
    if (entry.destination === 'FinalView') {
      this.navigationService.onFindZorvanAction(entry.link);
      return;
    }
    this.navigationService.onFacilityFinalLinkTypeButton(entry);
  }

  onContact(): void {
    if (this.guest) {
      void this.router.navigate([CONTACT_LOG_IN_PAGE], { queryParams: { path: CONTACT_PAGE } });
    } else {
      void this.router.navigate([CONTACT_PAGE]);
    }
  }

  /** Until the check has answered, a tap does nothing. */
  toggleFav(): void {
    // Without the heart no check was ever started, so there is no favourite to toggle.
    if (this.showHeart) {
      this.favorite.toggleFav();
    }
  }

  onAddEventToCalendar(): void {
    const start = this.start();
    const end = this.end();
    // A calendar entry needs both ends, so an event with one missing or unreadable date adds
    // nothing.
    if (!start || !end) {
      return;
    }
    const title = this.event()?.title ?? '';
    void this.injector
      .get(DeviceCalendarService)
      .onCheckForPermissionsAndCreateEvent(title, environment.hotelEnvironment.hotelName, '', start, end);
  }

  /**
   * Clears before loading, so nothing of the previous event stays visible while the next one is on
   * its way.
   */
  private open(params: ParamMap): void {
    this.clear();
    this.eventId = params.get('id') ?? '';
    if (!hasValue(this.eventId)) {
      // An address without an id fails at once, without a request.
      this.load.fail();
      return;
    }
    this.load.load(this.eventOn(this.eventId, params.get('date') ?? ''), (found) => this.onEvent(found));
  }

  /**
   * The event on the address's day. Without a day there (a link that had none to give), or with one the event
   * does not take place on, the event is asked for as a whole and shown on its next day.
   */
  private eventOn(id: string, date: string): Observable<EventOnDay> {
    // Asks for the event on one day and gives undefined for a reply that names no event. Because
    // of defer, each subscription makes its own request, and an exception thrown by the call
    // becomes an error of the stream.
    const onDay = (day: string): Observable<EventOnDay | undefined> =>
      defer(() => {
        // The parts go out as written: "07" stays "07".
        const [year, month, dayOfMonth] = day.split('-');
        return this.hotelService.getSpecificDayEventById(id, year, month, dayOfMonth);
      }).pipe(map((reply) => (isEvent(reply) ? { event: reply, day } : undefined)));
    // Takes two requests: the whole event to find its next day, then the event on that day. If
    // that day equals the address's date, which has already been tried, it is not asked for again.
    // The current time is read on subscription, not when the stream is built.
    const onNextDay = defer(() => this.hotelService.getEvent(id)).pipe(
      map((whole) => nextEventDay(whole, new Date())),
      switchMap((day) => (day && day !== date ? onDay(day) : of(undefined))),
      map((found) => {
        if (!found) {
          // Throwing turns "no day to show" into a failed load, so onEvent receives only a found
          // event.
          throw new Error(`No day of event ${id} to show`);
        }
        return found;
      }),
    );
    // A date that cannot be parsed is not sent to the server; the next day is looked up directly.
    if (!parseDayText(date)) {
      return onNextDay;
    }
    // A 404 and a reply without an event both fall back on the next day. Other errors, such as a
    // 500, are passed on, since they say nothing about whether the event takes place that day.
    return onDay(date).pipe(
      catchError((error: unknown) => (notFound(error) ? of(undefined) : throwError(() => error))),
      switchMap((found) => (found ? of(found) : onNextDay)),
    );
  }

  /**
   * Spreads the reply over the signals. The dates must be set before onGetDuration, which reads
   * them.
   */
  private onEvent({ event, day }: EventOnDay): void {
    this.day.set(day);
    this.event.set(event);
    this.checkFavorite(event, day);
    this.start.set(dateOf(event.startDate));
    this.end.set(dateOf(event.endDate));
    this.onGetDuration();
    this.buttonsMap.set(this.placedButtons.onCreateButtonsMap(event, 'eventDetail').buttonsMap);
    this.onCreateMap(event);
    void this.analytics.setScreenName(`${event.title ?? ''}${SCREEN_NAME_SUFFIX}`);
  }

  /** Forgets what the previous address showed. */
  private clear(): void {
    // Dropped first, so that a position still on its way for the previous event is ignored when it
    // arrives.
    this.positions.drop();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.favorite.reset();
    this.event.set(undefined);
    this.day.set('');
    this.start.set(undefined);
    this.end.set(undefined);
    this.durationMs.set(undefined);
    this.buttonsMap.set(new Map());
    this.showMap.set(false);
    this.mapCenter.set(EVENT_MAP_INITIAL_CENTER);
    this.mapMarkers.set([]);
    // Removed directly and not left to the render effect, which no longer runs once the page is
    // destroyed.
    this.removeMap();
  }

  private checkFavorite(event: HotelEvent, day: string): void {
    // The reply's id goes first. "41" becomes 41, while an id that is not a number becomes NaN and
    // skips the check.
    const id = Number(event.id ?? this.eventId);
    if (!this.showHeart || !Number.isFinite(id)) {
      return;
    }
    this.favorite.checkFavorite({ kind: 'event', id, title: event.title ?? '', day });
  }

  /**
   * Leaves the map hidden for an event without a usable position. Otherwise it shows the map and
   * adds the markers only once the user's position is known.
   */
  private onCreateMap(event: HotelEvent): void {
    if (!hasEventPosition(event)) {
      return;
    }
    // Latitude comes first, the order Leaflet expects. Coordinates may arrive as text, and
    // hasEventPosition has already ruled out text that is not a number.
    const position: [number, number] = [Number(event.latitude), Number(event.longitude)];
    this.showMap.set(true);
    // Ties the callbacks to this event; after clear() or a newer start the run is no longer
    // current and they return without writing.
    const run = this.positions.start();
    this.geolocation.getCurrentPosition().then(
      (user) => {
        if (!run.isCurrent()) {
          return;
        }
        this.mapMarkers.update((list) => [...list, { kind: 'user', position: [user.lat, user.lon] }]);
        // The move to the event and its marker wait for a later task. Leaflet measures its
        // container again on a window resize, so the event sent at the end lets it pick up the
        // block's real size.
        this.later(() => {
          this.mapCenter.set(position);
          this.mapMarkers.update((list) => [...list, { kind: 'event', position }]);
          // The map block may have been measured before it had its size.
          window.dispatchEvent(new Event('resize'));
        });
      },
      (error: unknown) => {
        if (!run.isCurrent()) {
          return;
        }
        // The event's marker is added only after the user's position, so without that position the
        // map has nothing to show and is hidden again.
        this.showMap.set(false);
        console.log(error instanceof Error ? error.message : error);
      },
    );
  }

  private openRestaurant(entry: PlacedButton, reservationType: string): void {
    // Asks for the login state now and does not use guest, which was fixed when the page was
    // created.
    if (!this.authService.isLoggedIn()) {
      void this.router.navigate([logInPath()], { queryParams: { path: this.router.url } });
      return;
    }
    const nodes = this.stateService.getMobileJson()?.screens_data;
    // Brings the link into the form of the tree's keys: 12, "12" and "012" all give "12". A text
    // that is not a number gives "NaN", which matches no numeric key.
    const key = String(Number(entry.link));
    const node = nodes && Object.hasOwn(nodes, key) ? (nodes[key] as RestaurantNode | null) : undefined;
    if (!node || typeof node !== 'object') {
      // A link to a node the content tree lacks names no restaurant.
      return;
    }
    const image = this.event()?.image;
    // Handed over through the shared service before navigating, because the image is not part of
    // the query.
    if (config.cuisine?.saveImageForConfirmationPage && typeof image === 'string') {
      this.reservationsService.imagePath = image;
    }
    void this.router.navigate([CUISINE_AVAILABILITY_PAGE], {
      queryParams: present({ reservationType, restaurantId: node.serviceKey, restaurant: node.serviceName }),
      queryParamsHandling: 'merge',
    });
  }

  /**
   * Returns a computed that reads the map only when asked, so the field initialisers can call it
   * and the lists follow every new map.
   */
  private placed(placement: string) {
    return computed(() => buttonsAt(this.buttonsMap(), placement));
  }

  /**
   * Runs a task after the current one has finished. Timers that have fired stay in the list until
   * clear(), where cancelling them has no effect.
   */
  private later(task: () => void): void {
    this.timers.push(setTimeout(task, 0));
  }

  /**
   * Can be called with no view present. Forgetting the view lets the render effect build a new one
   * for the next block.
   */
  private removeMap(): void {
    this.mapView?.remove();
    this.mapView = undefined;
  }
}
