import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ActivityCartFlow, ActivityCartStore } from '../../../../core/activities/activity-cart';
import { ActivityBookingService } from '../../../../core/activities/activity-booking.service';
import type { AvailabilitySlot, PaymentType } from '../../../../core/activities/activity-engine.models';
import { engineCurrency } from '../../../../core/activities/slot-model';
import { getSelectedCapacity, getSelectedSlotsPrice } from '../../../../core/activities/slot-pricing';
import { sameSlot } from '../../../../core/activities/slot-selection';
import { IsoCodeService } from '../../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { ACTIVITY_BOOKING_CONFIG } from '../activity-booking-config';
import { cartCard, type CartCard } from './cart-card';
import { ZENCHEF_CURRENCY_DELAY_MS, cartMode, type PaymentChoice } from './cart-mode';
import {
  CHECKOUT_FIELDS,
  CHECKOUT_FIELD_LABELS,
  ZENCHEF,
  ZENCHEF_FIELDS,
  checkoutFieldConfig,
  checkoutFormReady,
  rebuildCheckoutForm,
  type CheckoutField,
  type CheckoutFieldConfig,
  type CheckoutForm,
} from './checkout-field-config';

export const CART_EMPTY_TEXT = 'Cart is empty!';
export const COMMENTS_MAX_LENGTH = 200;
const REMOVE_LABEL = 'Remove';

interface CountryEntry {
  name: string;
  code: string;
}

interface ShownField {
  field: CheckoutField;
  label: string;
  required: boolean;
}

/** The activity slots the guest has put in the cart, the customer details and the payment choice. */
@Component({
  selector: 'app-activity-booking-cart',
  templateUrl: 'activity-booking-cart.page.html',
  styleUrl: 'activity-booking-cart.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingCartPage {
  private readonly activityBookingService = inject(ActivityBookingService);
  private readonly cartStore = inject(ActivityCartStore);
  private readonly cartFlow = inject(ActivityCartFlow);
  private readonly stateService = inject(StateService);
  private readonly isoCodeService = inject(IsoCodeService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly settings = inject(ACTIVITY_BOOKING_CONFIG);

  /** A copy of the service's cart list, which is edited in place; renewed after every change. */
  readonly selectedAvailabilitySlots = signal<AvailabilitySlot[]>([]);
  readonly integration = signal('');
  readonly bookingEngineId = signal('');
  readonly groupEngineId = signal('');
  readonly currency = signal('');
  readonly payments = signal<PaymentType[]>([]);
  readonly payment = signal<PaymentChoice>(null);
  readonly multipleBookingDisabled = signal(false);
  readonly commentsEnabled = signal(true);
  readonly fieldConfig = signal<CheckoutFieldConfig>(ZENCHEF_FIELDS);
  readonly checkoutForm: CheckoutForm = new FormGroup({});
  readonly countries = signal<CountryEntry[]>([]);
  readonly bookingComments = signal<string | null>(null);

  protected readonly title = translatedLabel('activityBooking.cartPageTitle', 'BOOKINGS LIST');
  protected readonly removeLabel = REMOVE_LABEL;
  protected readonly emptyText = CART_EMPTY_TEXT;
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly formReady = signal(false);

  protected readonly cards = computed<CartCard[]>(() => {
    const cart = this.selectedAvailabilitySlots();
    const currency = this.currency();
    const engineSlot = !this.integration();
    return cart.map((slot, index) => cartCard(slot, index, cart, currency, engineSlot));
  });
  protected readonly total = computed(() => getSelectedSlotsPrice(this.selectedAvailabilitySlots()));
  protected readonly shownFields = computed<ShownField[]>(() => {
    const config = this.fieldConfig();
    return CHECKOUT_FIELDS.filter((field) => config[field].enabled).map((field) => ({
      field,
      label: CHECKOUT_FIELD_LABELS[field],
      required: config[field].required,
    }));
  });
  protected readonly paymentId = computed(() => {
    const payment = this.payment();
    return payment && typeof payment === 'object' ? payment.id : null;
  });
  protected readonly checkoutDisabled = computed(() => this.payment() === null || !this.formReady());

  /** Bumped at every show, so replies and timers of an earlier show are dropped. */
  private showRun = 0;
  private currencyTimer: ReturnType<typeof setTimeout> | undefined;
  private healthSubscription = new Subscription();

  constructor() {
    addIcons({ close });
    this.checkoutForm.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formReady.set(checkoutFormReady(this.checkoutForm)));
    inject(DestroyRef).onDestroy(() => {
      this.clearCurrencyTimer();
      this.healthSubscription.unsubscribe();
    });
    this.loadCountries();
    this.fieldConfig.set(checkoutFieldConfig('', this.activityBookingService.bookingSettings?.customerType));
    this.rebuildForm();
  }

  ionViewWillEnter(): void {
    const run = ++this.showRun;
    const query = this.route.snapshot.queryParamMap;
    this.integration.set(query.get('integration') ?? '');
    this.bookingEngineId.set(query.get('bookingEngineId') ?? '');
    this.groupEngineId.set(query.get('groupEngineId') ?? '');
    this.syncCart();

    const mode = cartMode(
      this.integration(),
      this.activityBookingService.bookingSettings,
      this.activityBookingService.paymentTypes,
    );
    this.currency.set(mode.currency);
    this.payments.set(mode.payments);
    this.payment.set(mode.payment);
    this.multipleBookingDisabled.set(mode.multipleBookingDisabled);
    this.commentsEnabled.set(mode.commentsEnabled);
    this.fieldConfig.set(mode.fieldConfig);
    this.clearCurrencyTimer();
    if (this.integration() === ZENCHEF) {
      this.currencyTimer = setTimeout(() => {
        if (run === this.showRun) {
          this.currency.set(engineCurrency(this.stateService.getHotelSettings()));
        }
      }, ZENCHEF_CURRENCY_DELAY_MS);
    }
    if (!mode.vendor) {
      this.slotsHealthCheck(run);
    }
    this.rebuildForm();
  }

  ionViewWillLeave(): void {
    this.clearCurrencyTimer();
  }

  /** Counts of a cart slot: the first cart slot with the same start and end. */
  getSelectedCapacity(slot: AvailabilitySlot, kind: string): number {
    return getSelectedCapacity(this.selectedAvailabilitySlots(), slot, kind);
  }

  getSelectedSlotsPrice(): number {
    return this.total();
  }

  handlePaymentMethodChange(id: unknown): void {
    const chosen = this.payments().find((payment) => String(payment.id) === String(id));
    this.payment.set(chosen ?? null);
  }

  protected onCommentsInput(value: string | null | undefined): void {
    this.bookingComments.set(value ?? '');
  }

  removeSlot(slot: AvailabilitySlot): void {
    const cart = this.activityBookingService.getSelectedSlots();
    const index = cart.findIndex((entry) => sameSlot(entry, slot));
    if (index < 0) {
      return;
    }
    cart.splice(index, 1);
    this.activityBookingService.setSelectedSlots(cart);
    this.syncCart();
    if (!this.integration()) {
      this.updateEngineCart(cart);
    }
    if (!cart.length) {
      void this.navController.back();
    }
  }

  onAddNewBooking(): void {
    void this.navController.back();
  }

  onCheckout(): void {
    // The checkout paths come next.
  }

  private updateEngineCart(cart: AvailabilitySlot[]): void {
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    if (!cart.length) {
      this.activityBookingService
        .releaseTransactions(this.activityBookingService.getCartId())
        .subscribe({ error: () => undefined });
      this.activityBookingService.setCartId(null);
      this.cartStore.remove(customerType);
      return;
    }
    const groupId = this.groupEngineId();
    const { cartId, reply } = this.cartFlow.reserve({
      bookings: cart,
      engineId: groupId ? null : this.bookingEngineId() || null,
      groupId: groupId ? Number(groupId) : null,
      customerType,
    });
    this.cartStore.write(customerType, { cartId, slots: cart });
    // Not tied to the page: the ids must reach the stored cart even after the guest has left.
    reply.subscribe((bookings) => {
      if (!bookings || this.activityBookingService.getCartId() !== cartId) {
        return;
      }
      cart.forEach((slot, position) => (slot.id = bookings[position]?.id));
      this.cartStore.write(customerType, { cartId, slots: cart });
      this.syncCart();
    });
  }

  private slotsHealthCheck(run: number): void {
    const cartId = this.activityBookingService.getCartId();
    const cart = this.activityBookingService.getSelectedSlots();
    this.healthSubscription.unsubscribe();
    if (!cartId || !cart.length) {
      return;
    }
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    this.healthSubscription = this.cartFlow.healthCheck(cart).subscribe((result) => {
      if (result.ok || run !== this.showRun || this.activityBookingService.getCartId() !== cartId) {
        return;
      }
      const expired = new Set(result.expiredIds.map(String));
      const isExpired = (slot: AvailabilitySlot) =>
        slot.id !== undefined && slot.id !== null && expired.has(String(slot.id));
      const current = this.activityBookingService.getSelectedSlots();
      const staying = current.filter((slot) => !isExpired(slot));
      const dropped = current.filter(isExpired);
      this.activityBookingService.setSelectedSlots(staying);
      this.syncCart();
      this.cartStore.write(customerType, { cartId, slots: staying });
      if (dropped.length) {
        void this.cartFlow.presentExpiredAlert(dropped);
      }
    });
  }

  private rebuildForm(): void {
    rebuildCheckoutForm(this.checkoutForm, this.fieldConfig(), this.stateService.getLoggedUser());
    this.formReady.set(checkoutFormReady(this.checkoutForm));
  }

  private syncCart(): void {
    this.selectedAvailabilitySlots.set([...this.activityBookingService.getSelectedSlots()]);
  }

  private clearCurrencyTimer(): void {
    if (this.currencyTimer !== undefined) {
      clearTimeout(this.currencyTimer);
      this.currencyTimer = undefined;
    }
  }

  private loadCountries(): void {
    this.isoCodeService.getCountryIsoCodesByHotel(this.settings.countryListName).subscribe({
      next: (list) =>
        this.countries.set(
          Array.isArray(list) ? list.map((country) => ({ name: country.name, code: country.alpha_2 })) : [],
        ),
      error: (error: unknown) => console.log(error),
    });
  }
}
