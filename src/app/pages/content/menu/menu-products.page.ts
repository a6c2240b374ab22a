/*
 * Shows one catalog of a menu, found by its id in the query, as a flat list of its children and
 * grandchildren. Every change of the query starts a load of the menu tree through PageLoad; its
 * reply sets the settings and goes to onFindMenu, which picks the catalog, builds the entries and
 * then requests products for those without children. Product replies are merged into the entries
 * signal as they arrive. A missing query value or an id that is not in the tree leads to the
 * failed state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription, defer, map } from 'rxjs';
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
  type MenuCatalog,
  type MenuListEntry,
  type MenuProduct,
  type MenuSettings,
  childrenOf,
  findCatalog,
  hasChildren,
  pdfAddress,
  productsOf,
  rootOf,
  settingsOf,
  withProducts,
} from './menu-catalog';
import { MenuProductRowComponent } from './menu-product-row.component';

/** One inner catalog of a menu with the two levels below it. */
@Component({
  selector: 'app-menu-products',
  templateUrl: 'menu-products.page.html',
  styleUrl: 'menu-products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    WebFooterComponent,
    LoadFailedComponent,
    MenuProductRowComponent,
    IonContent,
    IonBackButton,
    IonSpinner,
  ],
})
export class MenuProductsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly hidePrice = signal(false);
  /**
   * Holds the product requests of the catalog now shown, so that they can be cancelled together
   * when another one is built or the page is destroyed.
   */
  private products = new Subscription();

  protected readonly currency = toSignal(
    this.stateService.hotelSettings.pipe(map((settings) => settings?.currency ?? '')),
    { initialValue: '' },
  );
  protected readonly selected = signal<MenuCatalog | null>(null);
  protected readonly title = computed(() => this.selected()?.title ?? '');
  protected readonly entries = signal<MenuListEntry[]>([]);
  protected readonly settings = signal<MenuSettings>({});
  /**
   * Details need a literal true; a missing setting, as before the first reply, counts as off.
   */
  protected readonly showProductsDetails = computed(() => this.settings().showProductsDetails === true);
  protected readonly load = new PageLoad();
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly loadingLabel = translatedLabel('pageChrome.loading', 'Loading');

  constructor() {
    // The product requests are not tied to destroyRef themselves, so they are ended here along
    // with the page load.
    this.destroyRef.onDestroy(() => {
      this.products.unsubscribe();
      this.load.reset();
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const menuId = query.get('menu') ?? '';
      const facilityId = query.get('facility') ?? '';
      // A missing innerChild gives 0, as Number(null) does, and text such as 'abc' gives NaN,
      // which onFindMenu treats as not found.
      const innerChild = Number(query.get('innerChild'));
      // The stack keeps this screen by its path, so it can come back with another menu's query.
      this.hidePrice.set(query.get('hp') === 'true');
      // get gives null for an absent key, turned into an empty string above, so absent and empty
      // values both stop here without a request.
      if (!menuId || !facilityId) {
        this.load.fail();
        return;
      }
      // defer calls fetchMenu at each subscription, so a repeated load sends a new request.
      this.load.load(
        defer(() => this.hotelService.fetchMenu(menuId, facilityId)),
        (tree) => {
          this.settings.set(settingsOf(tree));
          this.onFindMenu(rootOf(tree), innerChild);
        },
      );
    });
  }

  /**
   * Rebuilds the list for one catalog. With children 31 (no children) and 32, which holds 41 (no
   * children) and 42 (has children), the entries are 31, 32, 41, 42, the headers are 32 and 42,
   * and products are requested for 31 and 41.
   */
  onFindMenu(root: MenuCatalog | null, innerChild: number): void {
    // Cancels first, so a late product reply for the previous catalog cannot touch the new
    // entries. An unsubscribed Subscription would close whatever is added to it at once, hence the
    // new one.
    this.products.unsubscribe();
    this.products = new Subscription();
    const found = Number.isFinite(innerChild) ? findCatalog(root, innerChild) : null;
    this.selected.set(found);
    if (!found) {
      this.entries.set([]);
      // The request itself succeeded, so the failed state has to be set by hand when the catalog
      // is not in its tree.
      this.load.fail();
      return;
    }
    const entries: MenuListEntry[] = [];
    const leaves: MenuCatalog[] = [];
    for (const child of childrenOf(found)) {
      const grandchildren = childrenOf(child);
      entries.push({ catalog: child, provideCatalog: false, header: grandchildren.length > 0, products: [] });
      if (grandchildren.length === 0) {
        leaves.push(child);
      }
      for (const grandchild of grandchildren) {
        // The list ends at this level: a grandchild with children becomes a header without
        // products, and its children are not added.
        entries.push({ catalog: grandchild, provideCatalog: false, header: hasChildren(grandchild), products: [] });
        if (!hasChildren(grandchild)) {
          leaves.push(grandchild);
        }
      }
    }
    // Has to come before the requests: a reply may arrive synchronously, and it is merged into the
    // entries already in the signal.
    this.entries.set(entries);
    for (const leaf of leaves) {
      this.products.add(
        this.hotelService.fetchMenuProducts(leaf.id).subscribe({
          next: (reply) => this.entries.update((shown) => withProducts(shown, leaf.id, productsOf(reply))),
          // An error is logged and goes no further, so the entry stays with its title and the
          // other requests carry on.
          error: (error: unknown) => console.log(error),
        }),
      );
    }
  }

  onGoToProductDetails(product: MenuProduct): void {
    if (this.showProductsDetails()) {
      void this.router.navigate([MENU_DETAILS_PATH], { queryParams: { productId: product.id } });
    }
  }

  onOpenPdfMenu(catalog: MenuCatalog): void {
    // The language is read at the moment of the tap. A catalog without a matching address opens
    // nothing.
    const url = pdfAddress(catalog, this.stateService.getMenuLang());
    if (url) {
      void this.browser.open(url);
    }
  }
}
