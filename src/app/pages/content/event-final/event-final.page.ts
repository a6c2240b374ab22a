/*
 * Shows one event for the id and day in the query string. Each change of the query runs `open`,
 * which clears the view, asks the hotel service for that day's event and passes a usable reply to
 * `show`. `show` fills the `event` and `buttonsMap` signals, and the button lists, image tags and
 * location are computed from those two. `PageLoad` runs the request and is told to fail when the
 * query is incomplete or the reply holds nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { defer, map } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { imageTags } from '../../../core/facilities/facility-record';
import { PageLoad } from '../../../core/loading/page-load';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { CleanInnerHtmlPipe } from '../../../shared/pipes/clean-inner-html.pipe';
import {
  ButtonsMap,
  DEFAULT_POSITION_PLACEMENT,
  PlacedButton,
  buildButtonsMap,
  buttonsAt,
} from '../placed-buttons/placed-buttons';

export const LOCATION_TAG_CATEGORY = 'Location';

/** The day of the query ("2024-07-15") as the three texts the request takes, unchanged. */
export function dateParts(date: string): [string, string, string] {
  // The texts keep their leading zeros: "2024-07-15" gives "2024", "07", "15". A missing part
  // becomes an empty text, so "2024-07" gives an empty day, and whatever follows a third dash is
  // dropped.
  const [year = '', month = '', day = ''] = date.split('-');
  return [year, month, day];
}

/** The name of the event's first "Location" tag. */
export function eventLocation(event: HotelEvent | null | undefined): string | undefined {
  return (event?.entityTags ?? []).find((tag) => tag?.categoryName === LOCATION_TAG_CATEGORY)?.name;
}

/**
 * Refuses null, plain values and `{}`. An object without fields would otherwise count as a loaded
 * event and leave the page blank instead of failed.
 */
function isEvent(reply: unknown): reply is HotelEvent {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

/** A compact page for one event on one day, opened by its address only. */
@Component({
  selector: 'app-event-final',
  templateUrl: 'event-final.page.html',
  styleUrl: 'event-final.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CleanInnerHtmlPipe,
    IonContent,
    IonButton,
    IonBackButton,
    IonSkeletonText,
    ImageHeaderComponent,
    LoadFailedComponent,
  ],
})
export class EventFinalPage {
  private readonly route = inject(ActivatedRoute);
  private readonly hotelService = inject(HotelService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly links = inject(InternalNavigationLinksService);

  readonly event = signal<HotelEvent | undefined>(undefined);
  protected readonly load = new PageLoad();
  readonly buttonsMap = signal<ButtonsMap>(new Map());

  /** The "image" buttons, then the links without placement. */
  readonly imageButtons = computed(() => [
    ...buttonsAt(this.buttonsMap(), 'image'),
    ...buttonsAt(this.buttonsMap(), DEFAULT_POSITION_PLACEMENT),
  ]);
  readonly infoButtons = computed(() => buttonsAt(this.buttonsMap(), 'info'));
  readonly bottomButtons = computed(() => buttonsAt(this.buttonsMap(), 'bottom'));
  readonly imgTags = computed(() => imageTags(this.event()?.entityTags).map((tag) => tag.imagePath as string));
  readonly location = computed(() => eventLocation(this.event()));

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  constructor() {
    // The router replays the current query on subscription, so the first load starts here.
    // `takeUntilDestroyed()` without an argument needs the injection context, which the
    // constructor provides.
    this.route.queryParamMap
      .pipe(
        map((params) => ({ id: params.get('id'), date: params.get('date') })),
        takeUntilDestroyed(),
      )
      .subscribe(({ id, date }) => this.open(id, date));
    // Ending the query subscription does not by itself end a request already started, so the load
    // is reset separately.
    inject(DestroyRef).onDestroy(() => this.load.reset());
  }

  onClick(button: PlacedButton): void {
    if (button.type === 'BUTTONLINK') {
      this.links.openAdvert(button.link);
    } else if (button.type === 'BOOKINGLINK') {
      this.links.goToBookinglinks(button);
    }
  }

  /** A new query drops the reply still awaited for the previous one; without an id and a day nothing is asked. */
  private open(id: string | null, date: string | null): void {
    // Both signals are cleared before the check below, so a query without an id or a date cannot
    // leave the previous event on screen.
    this.event.set(undefined);
    this.buttonsMap.set(new Map());
    if (!date || !id) {
      this.load.fail();
      return;
    }
    // `defer` postpones the service call until the request is subscribed, and turns an exception
    // thrown while making the call into an error of the stream.
    const request = defer(() => this.hotelService.getSpecificDayEventById(id, ...dateParts(date)));
    this.load.load(request, (reply) => (isEvent(reply) ? this.show(reply) : this.load.fail()));
  }

  private show(event: HotelEvent): void {
    this.event.set(event);
    // The buttons are set together with the event, so `imageButtons`, `infoButtons` and
    // `bottomButtons` belong to the event shown.
    this.buttonsMap.set(buildButtonsMap(event, 'eventFinal'));
    // The title comes from the reply, so the screen name can only be reported here. The promise is
    // deliberately not awaited.
    void this.analytics.setScreenName(`${event.title ?? ''} Event Final Page`);
  }
}
