/*
 * Shows one extra chosen through the route and leads on to the screen where its quantity is set.
 * The category and data parameters find the extra in the catalogue, and the title and price are
 * computed from the same parameters and the catalogue entry. Nothing enters the cart here:
 * addToCart only hands the id and category to the next screen, which looks the extra up again.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { CustomizeService } from '../../../../core/carts/customize.service';
import { translated } from '../../../../core/i18n/translated';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamCartButtonComponent } from '../dream-cart-button.component';
import { DREAM_SUB_ITEM_DETAILS_PATH, findDream, priceText } from '../dream-catalogue';

/** One extra: image, name, description and price, with the way to the quantity screen. */
@Component({
  selector: 'app-dream-item-details',
  templateUrl: './dream-item-details.page.html',
  styleUrl: './dream-item-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonButton, TranslatePipe, DreamCartButtonComponent],
})
export class DreamItemDetailsPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly cart = inject(CustomizeShoppingCartService);
  /**
   * A plain list taken once at creation, not a signal: the lookup below reruns when the parameters
   * change, not when the catalogue does.
   */
  private readonly categories = inject(CustomizeService).dreams;

  private readonly route = inject(ActivatedRoute);
  // The page outlet's route answers its parameters later than the router's own.
  private readonly params = toSignal(this.route.paramMap, {
    initialValue: this.route.snapshot?.paramMap ?? convertToParamMap({}),
  });
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });

  protected readonly title = computed(() => {
    // Read only to register the dependency; without it a language switch would not recompute the
    // title.
    this.language();
    const caption = this.params().get('caption');
    return caption
      ? translated(this.translate, caption, caption)
      : translated(this.translate, 'Dining.inRoomDining', 'Tailor-made extras');
  });
  private readonly categoryLabel = computed(() => this.params().get('category'));
  /** None after a restart: the page then shows its header only. */
  protected readonly dream = computed(() =>
    findDream(this.categories, this.categoryLabel(), this.params().get('data')),
  );
  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  /**
   * With an English locale 12.5 becomes 12.50, whereas 0 bypasses priceText and stays 0, and a
   * missing price gives an empty text.
   */
  protected readonly price = computed(() => {
    const price = this.dream()?.price;
    // A price of 0 or none is shown as it came.
    return price ? priceText(price, this.locale) : String(price ?? '');
  });
  protected readonly count = signal(this.cart.getNoOfItemsInShoppingCart());

  addToCart(): void {
    const dream = this.dream();
    if (!dream) {
      return;
    }
    // The object becomes matrix parameters on the path, which the next page reads back under the
    // same names, id and category.
    void this.router.navigate([DREAM_SUB_ITEM_DETAILS_PATH, { id: dream.id, category: this.categoryLabel() ?? '' }]);
  }
}
