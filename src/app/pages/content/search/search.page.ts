/*
 * Lists the home screen's groups with their items and narrows them to a typed text. The groups are
 * read from SearchService once, at construction. Each settled text goes through filterGroups into
 * the itemsMap signal, from which shownGroups derives what is listed. Taps leave this state alone
 * and are handed on to NavigationService or openGroupItem.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { debounceTime } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SearchService, type HomeGroup, type HomeGroupEntry } from '../../../core/search/search.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { openGroupItem } from '../../home/home-body/open-group-item';
import { filterGroups, itemLabel } from './search-groups';

export const SEARCH_PAGE_DEBOUNCE_MS = 300;

/** The home screen's groups and items, filtered by a typed text; a tap opens them as the home screen does. */
@Component({
  selector: 'app-search-page',
  templateUrl: 'search.page.html',
  styleUrl: 'search.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonBackButton,
    IonSearchbar,
    HeaderComponent,
    EmptyPagePlaceholderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly navigationService = inject(NavigationService);
  private readonly router = inject(Router);

  protected readonly title = 'Search';
  protected readonly arrowImage = `assets/img/${environment.hotelEnvironment.hotelName}/arrowRight.svg`;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  /**
   * Being nonNullable, it goes back to '' on reset and not to null, on which filterGroups would
   * fail when lower-casing.
   */
  readonly searchText = new FormControl('', { nonNullable: true });

  /** None before the home screen has built its groups: the page then lists nothing. */
  private readonly groups: readonly HomeGroup[] = inject(SearchService).getSearchObject() ?? [];
  readonly itemsMap = signal(filterGroups(this.groups, ''));
  /**
   * Drops a group without matching items, even when its own name holds the text.
   */
  protected readonly shownGroups = computed(() =>
    [...this.itemsMap()].filter(([, items]) => items.length > 0).map(([group, items]) => ({ group, items })),
  );
  protected readonly label = itemLabel;

  constructor() {
    // Every change restarts the wait, so of a quick run just the last text is filtered.
    // takeUntilDestroyed has to stay last: placed before debounceTime, its completion would make
    // the pending text come out at once, while the page is being destroyed.
    this.searchText.valueChanges
      .pipe(debounceTime(SEARCH_PAGE_DEBOUNCE_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.onSearch(text));
  }

  /**
   * Starts from the full groups and not from the previous result, so shortening the text brings
   * items back.
   */
  onSearch(text: string): void {
    this.itemsMap.set(filterGroups(this.groups, text));
  }

  onSelectGroup(group: HomeGroup): void {
    this.navigationService.onSelectGroup(group);
  }

  /** Facilities open their page (or their one service link) as on the home screen; other items their node. */
  onSelectItem(item: HomeGroupEntry, group: HomeGroup): void {
    openGroupItem(item, group, this.navigationService, this.router);
  }
}
