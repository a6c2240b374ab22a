/*
 * Lists the points of one super-map category and leads on to a map or to a sibling category. Route
 * parameters and the content tree both feed init(), which settles the super-map id, then its node,
 * then the categories and points. Searching narrows the whole category afresh, not the previous
 * result. The imported functions decide ids, sorting and targets, while the class keeps the state,
 * the navigation and the hiding of the tab bar.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';
import { StorageKeys } from '../../../constants/storage-keys';
import type { MobileJson } from '../../../core/api/content.models';
import { config } from '../../../core/config/hotel-config';
import type { PointOfInterest, SuperMapCategory } from '../../../core/map/super-map-records';
import type { ScreenNode } from '../../../core/navigation/content-nodes';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import {
  type FooterButton,
  categoryPoints,
  footerButtons,
  listCategories,
  listNode,
  listSuperMapId,
  mapTarget,
  searchPoints,
} from './poi-list';
import { hideTabBar } from '../../../shared/tab-bar';

/** The points of one super-map category by title, with a search box and the list categories as a footer. */
@Component({
  selector: 'app-categories',
  templateUrl: 'categories.page.html',
  styleUrl: 'categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonFooter, IonSearchbar, IonSpinner, HeaderComponent],
})
export class CategoriesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Called by footerButtons() with the category title as both key and fallback.
   */
  private readonly groupText = translationGroupTexts('Map');

  readonly index = signal<string | undefined>(undefined);
  readonly superMapId = signal<string | undefined>(undefined);
  readonly superMapData = signal<ScreenNode | undefined>(undefined);
  readonly categories = signal<SuperMapCategory[]>([]);
  readonly positions = signal<PointOfInterest[]>([]);
  /**
   * init() leaves this alone, so the text survives leaving and coming back while the list returns
   * to the whole category.
   */
  readonly searchTerm = signal('');
  /** The content tree has arrived. */
  readonly loaded = signal(false);
  readonly footerButtons = computed<FooterButton[]>(() => footerButtons(this.categories(), this.groupText));

  protected readonly title = translatedLabel('map.resortMap', 'RESORT MAP');
  protected readonly searchPlaceholder = translatedLabel('map.search', 'Search');
  protected readonly emptyLabel = translatedLabel('listPage.noResults', '0 results found!');

  /** The bar was already hidden when the screen came in. */
  /** Set while this page hides the tab bar. */
  private restoreTabBar: (() => void) | undefined;
  private params: ParamMap = this.route.snapshot.paramMap;
  private tree: MobileJson | null = null;

  constructor() {
    // Runs once both sources have given a value, then on a change in either: a reused page follows
    // new route parameters, and a tree that arrives late still fills the list.
    const changes = combineLatest([this.route.paramMap, this.stateService.mobileJson]).subscribe(([params, tree]) => {
      this.params = params;
      this.tree = tree;
      this.init();
    });
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  ionViewWillEnter(): void {
    // The second condition keeps the first restore function if the page is entered twice without
    // leaving; replacing it would lose the bar's earlier state.
    if (config.map?.hideTabBar && !this.restoreTabBar) {
      this.restoreTabBar = hideTabBar(this.host.nativeElement);
    }
    this.init();
  }

  ionViewWillLeave(): void {
    this.restoreTabBar?.();
    // Cleared so that the next entry hides the bar again.
    this.restoreTabBar = undefined;
  }

  init(): void {
    const tree = this.tree ?? this.stateService.getMobileJson();
    this.loaded.set(!!tree);
    // Without a tree only loaded changes; the other signals keep their earlier values.
    if (!tree) {
      return;
    }
    this.index.set(this.params.get('data') ?? undefined);
    const id = listSuperMapId(this.params.get('superMapId'), localStorage.getItem(StorageKeys.SUPER_MAP_ID), tree);
    this.superMapId.set(id);
    // An id the tree does not hold, such as '555', gives no node: the categories then come from
    // the default super map while superMapId stays '555'.
    const node = listNode(tree, id);
    this.superMapData.set(node);
    this.categories.set(listCategories(tree, node));
    // Must come last, as onGetData() reads the index and categories set above.
    this.positions.set(this.onGetData());
  }

  onGetData(): PointOfInterest[] {
    return categoryPoints(this.categories(), this.index());
  }

  searchPosition(term: string | null | undefined): void {
    this.searchTerm.set(term ?? '');
    // An empty term still drops points without a title, which the unsearched list shows.
    this.positions.set(searchPoints(this.onGetData(), this.searchTerm()));
  }

  goToMap(point: PointOfInterest): void {
    const [path, params] = mapTarget(point, this.superMapData(), this.superMapId(), this.index());
    void this.router.navigate([path, params]);
  }

  /**
   * The position counts in the full category list, not among the footer buttons. The current
   * super-map id goes along so that a different stored id cannot take over; it is left out when
   * there is none.
   */
  onNavigate(position: number): void {
    const id = this.superMapId();
    void this.router.navigate([
      '/tabs/home/categories',
      id === undefined ? { data: position } : { data: position, superMapId: id },
    ]);
  }
}
