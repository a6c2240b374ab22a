import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, debounceTime, defer, finalize, map, merge, of, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { HotelService } from '../../../core/api/hotel.service';
import type { TypesenseSearchRequest } from '../../../core/api/hotel.models';
import { config } from '../../../core/config/hotel-config';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { StateService } from '../../../core/state/state.service';
import { SearchHit, orderSearchResults, removeDuplicatePageLinks, resultRows } from './search-results';

export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_INITIALIZED_KEY = 'searchInitialized';

/** What a search gives the list: new hits, or none to keep what is shown (a failed or stale reply). */
type SearchOutcome = SearchHit[] | null;

/** The full-text search over the hotel's pages; a chosen page opens inside the app through its deep link. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.component.html',
  styleUrl: 'search.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonSearchbar, IonButton, IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly initializationService = inject(InitializationService);

  readonly closeSearchModal = output<void>();

  readonly searchText = new FormControl('', { nonNullable: true });
  /** None before the first search. */
  readonly searchResults = signal<SearchHit[] | null>(null);
  readonly loading = signal(false);
  readonly showOverlay = signal(false);
  readonly showCancelButton = signal(false);
  readonly showExtraButton = signal(false);
  readonly startWithSearch = config.homepage?.startWithSearchFocus === true;
  private readonly onlyFinalPages = config.global?.searchResultsOnlyFinalPages === true;
  protected readonly detailIcon = `assets/img/${environment.hotelEnvironment.hotelName}/arrowRight.svg`;

  protected readonly rows = computed(() => resultRows(this.searchResults() ?? []));

  /** Texts that clear the list at once: they also drop a search still under way. */
  private readonly cleared = new Subject<string>();

  constructor() {
    this.shouldInitializeFocused();
    const typed = this.searchText.valueChanges.pipe(debounceTime(SEARCH_DEBOUNCE_MS));
    // Only the reply to the latest text counts: a newer text or a clear drops the search under way.
    merge(typed, this.cleared)
      .pipe(
        switchMap((text) => this.handleSearchInput(text)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((hits) => {
        if (hits) {
          this.searchResults.set(hits);
        }
      });
  }

  /** A text starts a search; an empty one empties the list without a request. */
  handleSearchInput(text: string): Observable<SearchOutcome> {
    if (text.trim() === '') {
      return of([]);
    }
    return this.onTypesenseSearch(text);
  }

  onTypesenseSearch(text: string): Observable<SearchOutcome> {
    return defer(() => {
      const hotelId = this.stateService.getHotelId();
      const body: TypesenseSearchRequest = { q: text, query_by: 'title,visibleText', per_page: '250', hotelId };
      this.loading.set(true);
      return this.hotelService.typesenseSearch(body).pipe(
        // A reply for a hotel the guest has left shows nothing.
        map((reply) =>
          this.stateService.getHotelId() !== hotelId
            ? null
            : orderSearchResults(removeDuplicatePageLinks(reply?.hits ?? []), this.onlyFinalPages),
        ),
        catchError((error: unknown) => {
          console.log('An error occurred:', error);
          return EMPTY;
        }),
        finalize(() => this.loading.set(false)),
      );
    });
  }

  searchFocus(): void {
    this.showOverlay.set(true);
    this.showCancelButton.set(true);
    this.showExtraButton.set(false);
    this.markInitialized();
  }

  searchClear(): void {
    this.emptySearch();
  }

  onCancel(): void {
    this.showOverlay.set(false);
    this.showCancelButton.set(false);
    this.emptySearch();
  }

  onSeeMore(): void {
    this.onCancel();
    this.showExtraButton.set(false);
    this.markInitialized();
  }

  onNavigateToApp(pageLink: string): void {
    this.closeSearchModal.emit();
    this.initializationService.inAppNavigate(pageLink);
  }

  /** A first-time guest meets the search open, when the build asks for it. */
  private shouldInitializeFocused(): void {
    if (this.startWithSearch && localStorage.getItem(SEARCH_INITIALIZED_KEY) === null) {
      this.showOverlay.set(true);
      this.showExtraButton.set(true);
    }
  }

  private emptySearch(): void {
    this.searchText.setValue('', { emitEvent: false });
    this.cleared.next('');
  }

  private markInitialized(): void {
    localStorage.setItem(SEARCH_INITIALIZED_KEY, 'true');
  }
}
