import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EMPTY, catchError, finalize, map, of, switchMap } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { imageTags } from '../../../core/facilities/facility-record';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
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
  const [year = '', month = '', day = ''] = date.split('-');
  return [year, month, day];
}

/** The name of the event's first "Location" tag. */
export function eventLocation(event: HotelEvent | null | undefined): string | undefined {
  return (event?.entityTags ?? []).find((tag) => tag?.categoryName === LOCATION_TAG_CATEGORY)?.name;
}

function isEvent(reply: unknown): reply is HotelEvent {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

/** A compact page for one event on one day, opened by its address only. */
@Component({
  selector: 'app-event-final',
  templateUrl: 'event-final.page.html',
  styleUrl: 'event-final.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CleanInnerHtmlPipe, IonContent, IonButton, IonBackButton, IonSkeletonText, ImageHeaderComponent],
})
export class EventFinalPage {
  private readonly route = inject(ActivatedRoute);
  private readonly hotelService = inject(HotelService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly links = inject(InternalNavigationLinksService);

  readonly event = signal<HotelEvent | undefined>(undefined);
  readonly loading = signal(false);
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
    // A new query drops the reply still awaited for the previous one.
    this.route.queryParamMap
      .pipe(
        map((params) => ({ id: params.get('id'), date: params.get('date') })),
        switchMap(({ id, date }) => {
          this.event.set(undefined);
          this.buttonsMap.set(new Map());
          // Without either there is no event to ask for: the page stays empty.
          if (!date || !id) {
            this.loading.set(false);
            return EMPTY;
          }
          this.loading.set(true);
          return this.hotelService.getSpecificDayEventById(id, ...dateParts(date)).pipe(
            // No message of the page's own: the page stays empty.
            catchError((error: unknown) => {
              console.log(error);
              return of(undefined);
            }),
            finalize(() => this.loading.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        this.loading.set(false);
        if (isEvent(reply)) {
          this.show(reply);
        }
      });
  }

  onClick(button: PlacedButton): void {
    if (button.type === 'BUTTONLINK') {
      this.links.openAdvert(button.link);
    } else if (button.type === 'BOOKINGLINK') {
      this.links.goToBookinglinks(button);
    }
  }

  private show(event: HotelEvent): void {
    this.event.set(event);
    this.buttonsMap.set(buildButtonsMap(event, 'eventFinal'));
    void this.analytics.setScreenName(`${event.title ?? ''} Event Final Page`);
  }
}
