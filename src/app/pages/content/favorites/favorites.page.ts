import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { AccordionGroupCustomEvent, DatetimeCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import type { FavoriteTag } from '../../../core/api/favorites.models';
import { FavoritesService } from '../../../core/api/favorites.service';
import type { Facility, FacilityLink } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';
import { PlacedButtonsService } from '../placed-buttons/placed-buttons.service';
import { bookingButtons, favoriteRecord, isPastEvent, offeredDays, pickerRange } from './favorite-days';

registerKitLocales();

/** The pickers' month-and-year switch is made inert this long after the days arrive, once they have drawn. */
export const MONTH_SWITCH_DELAY_MS = 50;
export const FACILITY_PAGE = '/tabs/home/facility-final';
export const EVENT_DETAIL_PAGE = '/tabs/home/event-detail';
export const CARD_DATE_FORMAT = 'dd-MMM-yyyy';

/** The guest's favourite facilities and event days, with their booking links and the event's other days. */
@Component({
  selector: 'app-favorites',
  templateUrl: 'favorites.page.html',
  styleUrl: 'favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonIcon,
    IonCard,
    IonSpinner,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonDatetime,
    HeaderComponent,
    LottieAnimationComponent,
  ],
})
export class FavoritesPage {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly favoritesService = inject(FavoritesService);
  private readonly hotelService = inject(HotelService);
  private readonly placedButtons = inject(PlacedButtonsService);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertService = inject(AlertService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly favorites = signal<FavoriteTag[]>([]);
  /** False until the first reply; the spinner shows until then. */
  readonly loaded = signal(false);
  /** The tag id of the card whose "More dates" panel is open; at most one. */
  readonly openFavoriteId = signal<number | null>(null);
  /** The open card's event days after the current UTC day, "yyyy-MM-dd". */
  readonly eventDays = signal<string[]>([]);
  readonly minDate = signal<string | undefined>(undefined);
  readonly maxDate = signal<string | undefined>(undefined);

  protected readonly emptyTitle = translatedLabel('favorites.emptyPlaceholderTitle', 'No favotires');
  protected readonly emptySubtitle = translatedLabel(
    'favorites.emptyPlaceholderSubtitle',
    'Here you will find your favorite activities, restaurants & events.',
  );
  protected readonly removeLabel = translatedLabel('favorites.removeFavorite', 'Remove favorite');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /** A new function with every new set of days, so the pickers draw their days again. */
  readonly isDateEnabled = computed(() => {
    const days = new Set(this.eventDays());
    return (isoDate: string) => days.has(isoDate.slice(0, 10));
  });
  protected readonly highlightedDates = computed<{ date: string; textColor: string; backgroundColor: string }[]>(() =>
    this.eventDays().map((date) => ({
      date,
      textColor: 'var(--ion-color-primary-contrast)',
      backgroundColor: 'var(--ion-color-primary)',
    })),
  );

  /** Counts the loads; a reply of an earlier one is dropped. */
  private loads = 0;
  /** Counts the event-day loads; only the latest one fills the pickers. */
  private dayLoads = 0;
  private readonly work = new Set<Subscription>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Whether this page is the one its outlet shows; a page over the whole tab shell leaves it true. */
  private current = false;
  private followingShell = false;

  constructor() {
    addIcons({ heart });
    this.destroyRef.onDestroy(() => {
      this.loads++;
      this.dayLoads++;
      this.work.forEach((subscription) => subscription.unsubscribe());
      this.timers.forEach((timer) => clearTimeout(timer));
    });
  }

  ionViewDidEnter(): void {
    this.current = true;
    this.followShell();
    this.load();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  /** Loads the guest's favourites anew; without the content flag it asks nothing and the spinner stays. */
  load(): void {
    if (!this.stateService.getMobileJson()?.globals?.enableFavoriteService) {
      return;
    }
    this.openFavoriteId.set(null);
    this.dayLoads++;
    this.eventDays.set([]);
    const range = pickerRange(new Date());
    this.minDate.set(range.min);
    this.maxDate.set(range.max);
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    if (guestId === undefined) {
      return;
    }
    const token = ++this.loads;
    this.track(
      this.favoritesService.getFavoritesAsTags(guestId).subscribe({
        next: (reply) => {
          if (token === this.loads && guestId === guestIdOf(this.stateService.getLoggedUser())) {
            this.favorites.set(Array.isArray(reply) ? reply : []);
            this.loaded.set(true);
          }
        },
        error: (error: unknown) => {
          console.log('Error:', error);
          if (token === this.loads) {
            this.favorites.set([]);
            this.loaded.set(true);
          }
        },
      }),
    );
  }

  /** The heart of a card: asks first, then removes. */
  async onRemove(favorite: FavoriteTag): Promise<void> {
    await this.overlays.presentAlert({
      header: 'Remove favorite',
      message: 'Are you sure you want to remove this from your favorites?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.remove(favorite) },
      ],
    });
  }

  /** "Details": the facility, the event's day while it lies ahead, else the past-event alert. */
  onSeeMore(favorite: FavoriteTag): void {
    if (favorite.type === 'facility') {
      void this.router.navigate([FACILITY_PAGE], { queryParams: { id: favorite.entityId } });
      return;
    }
    if (favorite.type !== 'event') {
      return;
    }
    if (isPastEvent(favorite, new Date())) {
      void this.onPastEvent(favorite);
      return;
    }
    this.openEventDay(favorite, String(favorite.relevanceDate).split('T')[0]);
  }

  async onPastEvent(favorite: FavoriteTag): Promise<void> {
    await this.overlays.presentAlert({
      header: 'This event is no longer available',
      message: 'Would you like to remove it from your favorites?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'More dates', handler: () => this.openPanel(favorite) },
        { text: 'Yes', handler: () => this.remove(favorite) },
      ],
    });
  }

  /** A card's panel opened or closed by the guest. */
  accordionGroupChange(favorite: FavoriteTag, event: AccordionGroupCustomEvent): void {
    // The picker's own change bubbles up through the group.
    if (event.target !== event.currentTarget) {
      return;
    }
    if (event.detail.value) {
      this.openPanel(favorite);
    } else if (this.openFavoriteId() === favorite.id) {
      this.openFavoriteId.set(null);
    }
  }

  /** Records the card as open and loads its event's days, which replace those of any other card. */
  openPanel(favorite: FavoriteTag): void {
    this.openFavoriteId.set(favorite.id);
    this.fetchEventDates(favorite);
  }

  fetchEventDates(favorite: FavoriteTag): void {
    if (favorite.entityId === undefined || favorite.entityId === null) {
      return;
    }
    const token = ++this.dayLoads;
    this.track(
      this.hotelService.getEvent(favorite.entityId).subscribe({
        next: (event) => {
          if (token !== this.dayLoads) {
            return;
          }
          this.eventDays.set(offeredDays(event?.connectedHotelEventDates, new Date()));
          this.timers.push(setTimeout(() => this.disableMonthSwitch(), MONTH_SWITCH_DELAY_MS));
        },
        // The pickers keep the days they had.
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  /** A day chosen in a card's picker opens that day of the event. */
  onDateChange(favorite: FavoriteTag, event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    const day = (Array.isArray(value) ? value[0] : value)?.slice(0, 10);
    if (day && this.eventDays().includes(day)) {
      this.openEventDay(favorite, day);
    }
  }

  /** A booking button: the facility page's dispatch, with the favourite's facility or event as its record. */
  goToUrl(link: FacilityLink, favorite: FavoriteTag): void {
    const record = favoriteRecord(favorite);
    if (!record) {
      return;
    }
    this.placedButtons.goToUrl(link, {
      facility: record as Facility,
      kind: 'facility',
      currentUrl: this.router.url,
      stillCurrent: () => this.current,
      fromFavorites: true,
    });
  }

  protected image(favorite: FavoriteTag): string | undefined {
    const image = favoriteRecord(favorite)?.['image'];
    return typeof image === 'string' && image !== '' ? image : undefined;
  }

  /** The favourite's day in the device's time zone, "05-Mar-2025". */
  protected cardDate(favorite: FavoriteTag): string | undefined {
    const date = favorite.relevanceDate;
    if (typeof date !== 'string' || date === '' || Number.isNaN(Date.parse(date))) {
      return undefined;
    }
    return formatDate(date, CARD_DATE_FORMAT, SCREEN_DATE_LOCALE);
  }

  protected readonly bookingButtons = bookingButtons;

  private remove(favorite: FavoriteTag): void {
    this.track(
      this.favoritesService.deleteFavoriteTag(favorite.id).subscribe({
        next: () => {
          this.favorites.update((list) => list.filter((entry) => entry.id !== favorite.id));
          if (this.openFavoriteId() === favorite.id) {
            this.openFavoriteId.set(null);
          }
        },
        // The card stays.
        error: () => void this.alertService.presentFailure(),
      }),
    );
  }

  private openEventDay(favorite: FavoriteTag, day: string): void {
    const id = favorite.event?.['id'] ?? favorite.entityId;
    void this.router.navigate([EVENT_DETAIL_PAGE, id, day]);
  }

  /** The guest moves month by month: the switch to the month-and-year wheel does nothing and shows no icon. */
  private disableMonthSwitch(): void {
    this.host.nativeElement.querySelectorAll('ion-datetime').forEach((picker) => {
      const toggle = picker.shadowRoot?.querySelector<HTMLElement>('.calendar-month-year-toggle');
      if (!toggle) {
        return;
      }
      toggle.setAttribute('inert', '');
      toggle.style.pointerEvents = 'none';
      toggle.querySelector<HTMLElement>('ion-icon')?.style.setProperty('display', 'none');
    });
  }

  private track(subscription: Subscription): void {
    this.work.add(subscription);
    subscription.add(() => this.work.delete(subscription));
  }

  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewDidEnter: () => {
          if (this.current) {
            this.load();
          }
        },
      });
    }
  }
}
