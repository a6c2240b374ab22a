/*
 * Shows the extras of the category named by the route's caption parameter. The caption runs
 * through signals: it picks the category, which yields the extras, and it also gives the heading.
 * Adding writes a line to the shared cart service, refreshes the local count and then offers the
 * way to the cart. Opening an extra hands it on through route parameters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { DreamItem } from '../../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { CustomizeService } from '../../../../core/carts/customize.service';
import { translated } from '../../../../core/i18n/translated';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { DreamCartButtonComponent } from '../dream-cart-button.component';
import { DREAMS_CART_PATH, DREAM_ITEM_DETAILS_PATH, findDreamCategory } from '../dream-catalogue';
import { DreamItemCardComponent } from './dream-item-card.component';

/** The extras of one category, two to a row. */
@Component({
  selector: 'app-dreams',
  templateUrl: './dreams.page.html',
  styleUrl: './dreams.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    DreamItemCardComponent,
    DreamCartButtonComponent,
  ],
})
export class DreamsPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly cart = inject(CustomizeShoppingCartService);
  private readonly categories = inject(CustomizeService).dreams;

  /**
   * Follows the parameter stream instead of a snapshot, so a new caption on a reused page instance
   * reaches the title, the category and the extras. Null while the parameter is absent.
   */
  private readonly caption = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('caption'))), {
    initialValue: null,
  });
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });

  /** The caption read as a translation key; the label itself where none exists. */
  protected readonly title = computed(() => {
    // Read for the dependency alone: the title is computed again after a language change although
    // the caption stayed the same.
    this.language();
    const caption = this.caption() ?? '';
    // A missing caption gives an empty title without any lookup.
    return caption ? translated(this.translate, caption, caption) : '';
  });
  protected readonly category = computed(() => findDreamCategory(this.categories, this.caption()));
  /**
   * The array check covers both an unknown category and one whose extras are not a list, so the
   * template can loop in either case.
   */
  protected readonly dreams = computed(() => {
    const dreams = this.category()?.dreams;
    return Array.isArray(dreams) ? dreams : [];
  });
  /**
   * A copy taken when the page is created. The service's count is fetched by a call and does not
   * push changes here, so whatever alters the cart on this page must set it again, as add() does.
   */
  protected readonly count = signal(this.cart.getNoOfItemsInShoppingCart());
  protected readonly addLabel = translatedLabel('cart.addToCart', 'Add to Cart');

  openDetails(dream: DreamItem): void {
    // The extra's id travels under "data", not the record itself. The category falls back from its
    // label to the raw caption, then to an empty string.
    void this.router.navigate([
      DREAM_ITEM_DETAILS_PATH,
      { caption: dream.name, data: dream.id, category: this.category()?.label ?? this.caption() ?? '' },
    ]);
  }

  /**
   * The count is read after the write, so it takes in the line just added.
   */
  add(dream: DreamItem): void {
    this.cart.addToShoppingCart({ id: dream.id, name: dream.name, quantity: 1, price: dream.price });
    this.count.set(this.cart.getNoOfItemsInShoppingCart());
    void this.alertService.presentAlertConfirm(
      translated(this.translate, 'notification', 'Notification'),
      translated(this.translate, 'itemHasBeenAddedToYourCart', 'Item has been added to your cart'),
      [
        { text: translated(this.translate, 'continue', 'Continue'), role: 'cancel' },
        {
          // The default files hold a group of cart texts under "cart", so this label falls back.
          text: translated(this.translate, 'cart', 'Cart'),
          // Runs for this button alone; Continue has no handler, so the guest stays on the list.
          handler: () => {
            void this.router.navigateByUrl(DREAMS_CART_PATH);
          },
        },
      ],
    );
  }
}
