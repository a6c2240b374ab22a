/*
 * Loads the restaurant tag categories and lets the user tick tags in a modal. The reply to the
 * request made in ngOnInit either fills categories or, with nothing to filter by, closes the
 * modal; an error sets failed instead. Ticks go at once into the Map held by StateService, so
 * closing passes no result back. The methods that change that Map also bump version, and those
 * that read it for the template read version first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { TagFilter, TagFilterEntry } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { CUISINE_CONFIG } from '../restaurants-availability.page';
import { FiltersToolbarComponent } from './filters-toolbar.component';
import { NORMAL_SEARCH, NO_FILTERS_MESSAGE, tagCategoriesOf, toggleSelectedTag } from './selected-filters';

export const FILTERS_SCREEN_NAME = 'Cuisine Filters Page';
export const RESTAURANT_FILTERS_KEY = 'restaurant';

/** The restaurant tag filters as a modal. */
@Component({
  selector: 'app-filters',
  templateUrl: 'filters.component.html',
  styleUrl: 'filters.component.scss',
  imports: [IonHeader, FiltersToolbarComponent, IonButton, IonIcon, IonContent, IonCheckbox, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersComponent implements OnInit {
  /**
   * Optional, so without a surrounding modal close does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * This is the service's own Map, so it must be changed in place; a new Map here would cut the
   * ticks off from the shared state. Field initialisers run in order, so stateService has to stand
   * above.
   */
  private readonly selected = this.stateService.cuisineSelectedFiltersMap;

  protected readonly backButtonImage = configText(inject(CUISINE_CONFIG).cuisine?.filtersBackButtonSvg);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  readonly categories = signal<TagFilter[]>([]);
  /**
   * True from the start, because the request goes out in ngOnInit, before the template first
   * renders.
   */
  readonly loading = signal(true);
  readonly failed = signal(false);
  /** Only one category is open at a time. */
  readonly openCategory = signal<string | null>(null);
  /** Bumped at every change of the shared map, which is no signal. */
  private readonly version = signal(0);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(FILTERS_SCREEN_NAME);
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the stored
    // DestroyRef. It stops a late reply from raising the alert after the modal is gone.
    this.hotelService
      .fetchRestaurantsFilters(RESTAURANT_FILTERS_KEY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Set before the empty case returns early, so loading ends on that path too.
          this.loading.set(false);
          const categories = tagCategoriesOf(reply);
          // A reply of [{ name: 'Cuisine' }] also gives length 0, as a category without tags is
          // left out.
          if (categories.length === 0) {
            this.alertService.presentAlertMessage('', NO_FILTERS_MESSAGE);
            this.close();
            return;
          }
          this.categories.set(categories);
        },
        error: (error: unknown) => {
          console.log(error);
          this.loading.set(false);
          this.failed.set(true);
        },
      });
  }

  protected hasSelection(): boolean {
    // The size of a plain Map is not tracked, so this read makes the template ask again after a
    // change.
    this.version();
    return this.selected.size > 0;
  }

  protected isTicked(tag: TagFilterEntry): boolean {
    this.version();
    return tag.name !== undefined && this.selected.has(tag.name);
  }

  protected onToggleCategory(name: string): void {
    // With 'Cuisine' open, pressing it again gives null, while pressing 'Setting' gives 'Setting'.
    this.openCategory.update((open) => (open === name ? null : name));
  }

  protected onTick(tag: TagFilterEntry, event: Event): void {
    // A missing detail or checked value becomes false and so unticks the tag.
    toggleSelectedTag(this.selected, tag, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    this.version.update((value) => value + 1);
  }

  onClearFilters(): void {
    this.selected.clear();
    this.version.update((value) => value + 1);
    this.close();
  }

  /** "APPLY FILTERS" and the back action. */
  onApplyFilters(): void {
    // The ticks are already stored, so only the search type is left to set. It is written before
    // the dismissal, so code that reacts to the closing finds it in place.
    this.stateService.cuisineSearchProperties.set('searchType', NORMAL_SEARCH);
    this.close();
  }

  private close(): void {
    void this.ownModal?.dismiss();
  }
}
