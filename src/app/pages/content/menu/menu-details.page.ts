/*
 * Shows one product, chosen by the productId query parameter. Each emission of the query
 * parameters clears the old product and starts a load; the reply is checked for being a record and
 * then stored twice, as received and in a filtered form for the property list. A missing id or an
 * unusable reply puts the shared load state into failure.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { defer } from 'rxjs';
import { HotelService } from '../../../core/api/hotel.service';
import { config } from '../../../core/config/hotel-config';
import { PageLoad } from '../../../core/loading/page-load';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { CleanInnerHtmlPipe } from '../../../shared/pipes/clean-inner-html.pipe';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { WebFooterComponent } from '../../../shared/components/web-footer/web-footer.component';
import { isEmptyValue, isRecord, productFields } from './menu-catalog';

/**
 * Nothing checks these field types: a reply is cast to this after a test that it is a plain
 * object. The open index lets a configured property name any field.
 */
interface ProductDetails {
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/**
 * The record the details list shows: a zero written as text ("0.00") is no value, like the number 0, so a
 * free product gets no "Price" row.
 */
function listedValues(details: ProductDetails): Record<string, unknown> {
  // Keys stay and only values change, so a price of '0.00' becomes null while '18 g' and a false
  // flag pass through. False has to survive, because it is shown as a cross.
  return Object.fromEntries(
    Object.entries(details).map(([key, value]) => [
      key,
      typeof value === 'boolean' || !isEmptyValue(value) ? value : null,
    ]),
  );
}

/** One product of a menu with its properties. */
@Component({
  selector: 'app-menu-details',
  templateUrl: 'menu-details.page.html',
  styleUrl: 'menu-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    WebFooterComponent,
    DetailsListComponent,
    LoadFailedComponent,
    CleanInnerHtmlPipe,
    IonContent,
    IonBackButton,
    IonSpinner,
  ],
})
export class MenuDetailsPage {
  private readonly hotelService = inject(HotelService);

  /**
   * Read once when the page is created; a later change of the configuration does not reach an open
   * page.
   */
  protected readonly fields = productFields(config.finalViewHolder?.detailsListConfig);
  protected readonly details = signal<ProductDetails | null>(null);
  /**
   * Derived from details but set by hand, so whoever changes one must set the other too.
   */
  protected readonly listed = signal<Record<string, unknown>>({});
  protected readonly load = new PageLoad();
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly loadingLabel = translatedLabel('pageChrome.loading', 'Loading');

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The route hands over its current parameters on subscribing, so the first load starts inside
    // the constructor. The fields above are initialised by then, which open relies on.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((query) => this.open(query.get('productId')));
    // takeUntilDestroyed ends only the query subscription; the load state is separate and is reset
    // here.
    destroyRef.onDestroy(() => this.load.reset());
  }

  private open(productId: string | null): void {
    // Clearing comes first, so a previous product is not left in place while the next one loads or
    // when the new address has no id.
    this.details.set(null);
    this.listed.set({});
    if (!productId) {
      this.load.fail();
      return;
    }
    // With defer the service is called at each subscription, so a repeated attempt makes a new
    // request instead of reusing the old observable. An exception thrown by the call itself also
    // arrives as an observable error.
    this.load.load(
      defer(() => this.hotelService.fetchProductsDetails(productId)),
      (reply) => this.onFetchDetails(reply),
    );
  }

  /**
   * A request can succeed and still bring no product: null, a list or plain text is not a record.
   * Both signals are then emptied and the load is marked as failed by hand.
   */
  private onFetchDetails(reply: unknown): void {
    const details = isRecord(reply) ? (reply as ProductDetails) : null;
    this.listed.set(details ? listedValues(details) : {});
    this.details.set(details);
    if (!details) {
      this.load.fail();
    }
  }
}
