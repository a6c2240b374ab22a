/*
 * Shows the hotels found for the search term in the URL, sorted into groups as they arrive. The
 * `hotelName` query parameter drives the page: a search writes it to the URL, the subscription in
 * the constructor reads it back and fetches, and the reply replaces `groups`. The group names and
 * the filtered list are computed from that signal, so they need no updating by hand. Picking a
 * hotel only sets its id in the shared state.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, switchMap } from 'rxjs';
import type { HotelGroup, PublicHotel } from '../../../../core/api/hotel.models';
import { HotelService } from '../../../../core/api/hotel.service';
import { StateService } from '../../../../core/state/state.service';
import { BasePage } from '../../../../shared/base-page/base-page';
import { configText } from '../../../../shared/components/config-text';
import { backIconSource } from '../../../../shared/components/header/back-icon';
import {
  ImagePresentationComponent,
  type PresentationSelection,
} from '../../../../shared/components/image-presentation/image-presentation.component';
import { translatedLabel } from '../../../../shared/components/translated-label';

export const LANDING_RESULTS_PATH = '/landing/results';
export const BOOKING_PATH = '/booking';
/** The search text that asks the backend for every hotel of the group. */
export const ALL_HOTELS = 'allHotels';
/**
 * Reading the box's first text, fetching and writing the URL all go through this one name, so the
 * three stay in step.
 */
const SEARCH_PARAM = 'hotelName';

/** Only groups that carry a hotel list; anything else in the reply is left out. */
function groupsOf(reply: unknown): HotelGroup[] {
  // The null check runs before `groupData` is read, so null entries are dropped without throwing.
  // For example, `[null, {}, { groupData: [] }]` keeps only the last entry, and a reply that is
  // not an array becomes an empty list.
  return Array.isArray(reply)
    ? reply.filter((group): group is HotelGroup => !!group && Array.isArray((group as HotelGroup).groupData))
    : [];
}

/** The group's hotels as the backend groups them, with a search box and the group pills. */
@Component({
  selector: 'app-landing-results',
  templateUrl: 'landing-results.page.html',
  styleUrl: 'landing-results.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSearchbar,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    TranslatePipe,
    ImagePresentationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingResultsPage extends BasePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);

  /**
   * The config flags are read once, while the page is being built. They are plain fields, not
   * signals, so an open page keeps the values it started with.
   */
  protected readonly showHeader = !!this.config.global?.showLandingResultPageHeader;
  protected readonly headerImage = configText(this.config.global?.landingPageHeaderImage);
  protected readonly backIcon = backIconSource(this.stateService.getHotelId(), inject(DOCUMENT).baseURI);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly listView = !!this.config.global?.landingResultsListView;
  protected readonly accordionView = !!this.config.global?.landingResultsAccordionView;

  /**
   * Starts from the URL, so a link that carries a term shows it in the box at once. Without the
   * parameter the box is empty.
   */
  readonly searchText = signal(this.route.snapshot.queryParamMap.get(SEARCH_PARAM) ?? '');
  readonly groups = signal<HotelGroup[]>([]);
  readonly groupNames = computed(() => this.groups().map((group) => group.groupName));
  /**
   * Null means no pill is chosen and no filter applies.
   */
  readonly selectedGroup = signal<string | null>(null);
  /**
   * Compares with null and not for truthiness, so a group whose name is an empty string could
   * still be selected.
   */
  readonly groupsShown = computed(() => {
    const selected = this.selectedGroup();
    return selected === null ? this.groups() : this.groups().filter((group) => group.groupName === selected);
  });

  /** The text as the previous key release left it. */
  private searchedText = this.searchText();

  constructor() {
    super();
    // The parameter map emits on subscription, so the first load needs no call of its own. A
    // missing or empty term becomes `ALL_HOTELS`. `catchError` sits inside `switchMap`: a failed
    // fetch ends only that request, the groups on screen stay, and the next search still works.
    this.unsubscriptions.add(
      this.route.queryParamMap
        .pipe(
          // A newer search drops the reply of an older one, which may still be on its way.
          switchMap((params) =>
            this.hotelService.fetchHotels(params.get(SEARCH_PARAM) || ALL_HOTELS).pipe(catchError(() => EMPTY)),
          ),
        )
        .subscribe((reply) => this.groups.set(groupsOf(reply))),
    );
  }

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  /**
   * Values that are not text give an empty string, so the caller needs no check.
   */
  protected capitals(text: unknown): string {
    return typeof text === 'string' ? text.toUpperCase() : '';
  }

  protected onInput(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  /**
   * A key release that leaves the text unchanged, such as an arrow key, stops here. Going from
   * "Nax" to "Naxo" navigates once.
   */
  onSearch(): void {
    const text = this.searchText();
    if (text === this.searchedText) {
      return;
    }
    // Remembered before navigating, so a further key release with the same text does not navigate
    // again.
    this.searchedText = text;
    // Does not fetch directly: the changed parameter reaches the subscription in the constructor.
    // `merge` keeps the other query parameters, such as `embed=true`, in the URL.
    void this.router.navigate([LANDING_RESULTS_PATH], {
      queryParams: { [SEARCH_PARAM]: text },
      queryParamsHandling: 'merge',
    });
  }

  /**
   * Choosing the selected name again clears the filter: null, then "A", then null. Another name
   * replaces the selection directly.
   */
  toggleGroup(name: string): void {
    this.selectedGroup.update((selected) => (selected === name ? null : name));
  }

  onSelectHotel(selection: PresentationSelection): void {
    this.selectHotel(selection.item as PublicHotel);
  }

  /**
   * Does nothing for a missing hotel, or unless `allowNavigation` is exactly true; an absent flag
   * or the text "true" does not count.
   */
  selectHotel(hotel: PublicHotel | null | undefined): void {
    // The hotel pipeline opens the home tab once the hotel's content is in.
    if (hotel?.allowNavigation === true) {
      this.stateService.setHotelId(Number(hotel.id));
    }
  }

  bookNow(): void {
    void this.router.navigateByUrl(BOOKING_PATH);
  }
}
