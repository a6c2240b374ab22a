/*
 * Shows a hotel menu tree and loads the products of the catalog that is selected in it. The route
 * query and the menu language together start each load: onMenuQuery first adjusts the state to the
 * query, then onFetchMenu requests the tree, and onMenuTree stores root and settings before
 * choosing a selection. onSelectMenu turns the children of that selection into entries, and
 * product replies fill those entries in later. Signals carry the result to the template, while one
 * Subscription holds the product requests of the current selection so that they can be dropped
 * together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowUp, chevronForward, globeOutline } from 'ionicons/icons';
import { Subscription, combineLatest, defer, distinctUntilChanged, map } from 'rxjs';
import { HotelService } from '../../../core/api/hotel.service';
import { PageLoad } from '../../../core/loading/page-load';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { WebFooterComponent } from '../../../shared/components/web-footer/web-footer.component';
import {
  MENU_DETAILS_PATH,
  MENU_PRODUCTS_PATH,
  type MenuCatalog,
  type MenuListEntry,
  type MenuProduct,
  type MenuSettings,
  childrenOf,
  hasChildren,
  languagesOf,
  pdfAddress,
  productsOf,
  rootOf,
  settingsOf,
  withProducts,
} from './menu-catalog';
import { MenuProductRowComponent } from './menu-product-row.component';

/** The scroll offset after which the scroll-to-top button shows. */
export const SCROLL_BUTTON_OFFSET = 20;

interface MenuQuery {
  menu: string;
  facility: string;
  hp: string | null;
}

/**
 * A missing menu or facility becomes an empty string, which onFetchMenu treats as a failed load
 * without sending a request.
 */
const menuQuery = (query: ParamMap): MenuQuery => ({
  menu: query.get('menu') ?? '',
  facility: query.get('facility') ?? '',
  hp: query.get('hp'),
});

/**
 * menuQuery builds a new object each time, so the default reference comparison of
 * distinctUntilChanged would let every emission through. Comparing the three fields ignores
 * changes to other query parameters, such as innerChild.
 */
const sameMenuQuery = (a: MenuQuery, b: MenuQuery) => a.menu === b.menu && a.facility === b.facility && a.hp === b.hp;

/** A restaurant's menu: the language choice, a segment of catalogs and the products of the selected one. */
@Component({
  selector: 'app-menu',
  templateUrl: 'menu.page.html',
  styleUrl: 'menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    WebFooterComponent,
    LoadFailedComponent,
    MenuProductRowComponent,
    IonContent,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSpinner,
  ],
})
export class MenuPage {
  private readonly router = inject(Router);
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /**
   * These hold the ids of the menu on screen, so onMenuQuery can tell a new menu from a repeated
   * query. They start empty, so a first query without ids counts as unchanged and goes straight on
   * to the failing load.
   */
  private menuId = '';
  private facilityId = '';
  protected readonly hidePrice = signal(false);

  /**
   * Groups the product requests of one selection; onSelectMenu replaces it and clearList closes
   * it.
   */
  private products = new Subscription();

  protected readonly currency = toSignal(
    this.stateService.hotelSettings.pipe(map((settings) => settings?.currency ?? '')),
    { initialValue: '' },
  );
  /**
   * requireSync makes toSignal throw unless menuLang emits on subscription, so the signal needs no
   * initial value and its type has no undefined.
   */
  protected readonly menuLanguage = toSignal(this.stateService.menuLang, { requireSync: true });
  protected readonly root = signal<MenuCatalog | null>(null);
  protected readonly settings = signal<MenuSettings>({});
  protected readonly languages = computed(() => languagesOf(this.settings()));
  protected readonly offersCurrentLanguage = computed(() =>
    this.languages().some((language) => language.code === this.menuLanguage()),
  );
  protected readonly segments = computed(() => childrenOf(this.root()));
  protected readonly selectedMenuId = signal<number | null>(null);
  protected readonly entries = signal<MenuListEntry[]>([]);
  protected readonly showProductsDetails = computed(() => this.settings().showProductsDetails === true);
  protected readonly load = new PageLoad();
  protected readonly showScrollButton = signal(false);

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly loadingLabel = translatedLabel('pageChrome.loading', 'Loading');

  constructor() {
    // ion-icon looks names up in this registry, so an icon the template uses by name has to be
    // registered here.
    addIcons({ arrowUp, chevronForward, globeOutline });
    // takeUntilDestroyed below ends only the query and language stream; product requests and the
    // tree load have to be ended separately.
    this.destroyRef.onDestroy(() => {
      this.products.unsubscribe();
      this.load.reset();
    });
    // Each language, and each other menu this screen is opened again for, asks for the tree again; the reply to
    // the latest request decides.
    combineLatest([
      inject(ActivatedRoute).queryParamMap.pipe(map(menuQuery), distinctUntilChanged(sameMenuQuery)),
      this.stateService.menuLang,
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([query]) => {
        // The ids must be updated first, because onFetchMenu reads them. The language value is
        // ignored here: it only triggers the reload.
        this.onMenuQuery(query);
        this.onFetchMenu();
      });
  }

  onChangeLang(code: string): void {
    this.stateService.setMenuLang(code);
  }

  onSelectMenu(catalog: MenuCatalog): void {
    // Dropping the earlier requests keeps late replies for the previous selection away from the
    // new entries. A closed Subscription unsubscribes whatever is added to it, hence the fresh
    // one.
    this.products.unsubscribe();
    this.products = new Subscription();
    this.selectedMenuId.set(catalog.id);
    const children = childrenOf(catalog);
    // Entries are in place before any request starts, because a reply only updates the existing
    // list. With a child that has children of its own and a leaf child, the first gets
    // provideCatalog true and no request, while the leaf starts with no products and is fetched
    // below.
    this.entries.set(
      children.map((child) => ({ catalog: child, provideCatalog: hasChildren(child), header: false, products: [] })),
    );
    for (const child of children) {
      if (!hasChildren(child)) {
        this.onFetchProducts(child);
      }
    }
  }

  onGoToInnerChild(catalog: MenuCatalog): void {
    // Merging keeps the current query, including menu, facility and hp, and adds innerChild to it.
    void this.router.navigate([MENU_PRODUCTS_PATH], {
      queryParams: { innerChild: catalog.id },
      queryParamsHandling: 'merge',
    });
  }

  onGoToProductDetails(product: MenuProduct): void {
    if (this.showProductsDetails()) {
      void this.router.navigate([MENU_DETAILS_PATH], { queryParams: { productId: product.id } });
    }
  }

  onOpenPdfMenu(catalog: MenuCatalog): void {
    const url = pdfAddress(catalog, this.menuLanguage());
    if (url) {
      void this.browser.open(url);
    }
  }

  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    // The comparison is strict: an offset of 20 keeps the button hidden and 21 shows it. An event
    // without a scrollTop counts as 0.
    this.showScrollButton.set(top > SCROLL_BUTTON_OFFSET);
  }

  onScrollToTop(): void {
    void this.content()?.scrollToTop(300);
  }

  protected onLanguageSelected(event: Event): void {
    this.onChangeLang((event.target as HTMLSelectElement).value);
  }

  /** The stack keeps this screen by its path: it can come back with the query of another menu. */
  private onMenuQuery(query: MenuQuery): void {
    // Set before the early return, so a query that differs only in hp still takes effect. Only the
    // exact text "true" hides prices.
    this.hidePrice.set(query.hp === 'true');
    if (query.menu === this.menuId && query.facility === this.facilityId) {
      return;
    }
    this.menuId = query.menu;
    this.facilityId = query.facility;
    this.root.set(null);
    this.settings.set({});
    this.clearList();
  }

  /** A failure keeps what the screen showed; with nothing shown yet it says the menu could not be loaded. */
  private onFetchMenu(): void {
    // Local copies tie the deferred call to the ids of this request, even if the fields change
    // before it runs.
    const { menuId, facilityId } = this;
    if (!menuId || !facilityId) {
      this.load.fail();
      return;
    }
    this.load.load(
      defer(() => this.hotelService.fetchMenu(menuId, facilityId)),
      (tree) => this.onMenuTree(tree),
    );
  }

  private onMenuTree(tree: unknown): void {
    const root = rootOf(tree);
    const settings = settingsOf(tree);
    if (!root) {
      this.load.fail();
    }
    this.root.set(root);
    this.settings.set(settings);
    this.stateService.menuSettingsMap.set(this.menuId, settings);
    const first = childrenOf(root)[0];
    // With sliding on, the first child becomes the selected segment; otherwise the root itself is
    // selected and its children are listed. This runs for every tree, so after a language change a
    // sliding menu returns to its first segment even if the third was selected.
    if (settings.sliding === true) {
      if (first) {
        this.onSelectMenu(first);
      } else {
        this.clearList();
      }
    } else if (root) {
      this.onSelectMenu(root);
    } else {
      this.clearList();
    }
  }

  private clearList(): void {
    this.products.unsubscribe();
    this.selectedMenuId.set(null);
    this.entries.set([]);
  }

  private onFetchProducts(catalog: MenuCatalog): void {
    // A failed request is only logged: its entry keeps an empty product list and the requests for
    // the other catalogs continue.
    this.products.add(
      this.hotelService.fetchMenuProducts(catalog.id).subscribe({
        next: (reply) => this.entries.update((entries) => withProducts(entries, catalog.id, productsOf(reply))),
        error: (error: unknown) => console.log(error),
      }),
    );
  }
}
