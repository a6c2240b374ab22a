/*
 * Shows the activity cart held by ActivityBookingService and turns it into a booking or a visit to
 * a payment page. Every show reads the query parameters, copies the cart into a signal and lets
 * cartMode settle the currency, payments and form fields; the cards, the total and the button
 * state are computed from these signals. Cart changes go to the service first, and syncCart then
 * renews the copy on screen. Carts without an integration are also reserved with the engine and
 * stored under a cart id, which is compared again when a late reply arrives. Checkout picks one of
 * five paths that share a single send method.
 */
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable, Subscription, finalize } from 'rxjs';
import { buildSettings } from '../../../../../environments/build-settings';
import { SessionKeys } from '../../../../constants/storage-keys';
import { ActivityCartFlow, ActivityCartStore } from '../../../../core/activities/activity-cart';
import { ActivityBookingService } from '../../../../core/activities/activity-booking.service';
import type {
  ActivityBookingConfirmationData,
  AvailabilitySlot,
  PaymentType,
} from '../../../../core/activities/activity-engine.models';
import { ZENCHEF_BOOKED, ZenchefService } from '../../../../core/activities/zenchef.service';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { config } from '../../../../core/config/hotel-config';
import { AdrenalineService } from '../../../../core/integrations/adrenaline.service';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { ReturnLinkBase } from '../../../../core/navigation/return-link-base';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { engineCurrency } from '../../../../core/activities/slot-model';
import { getSelectedCapacity, getSelectedSlotsPrice } from '../../../../core/activities/slot-pricing';
import { sameSlot } from '../../../../core/activities/slot-selection';
import { IsoCodeService } from '../../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ActivityBookingConfirmationComponent } from '../../../../shared/modals/activity-booking-confirmation/activity-booking-confirmation.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { ACTIVITY_BOOKING_CONFIG } from '../activity-booking-config';
import { cartCard, type CartCard } from './cart-card';
import { checkoutPath } from './checkout/checkout-path';
import {
  DEFAULT_VIVA_SOURCE_CODE,
  adrenalineRequest,
  bookingTransaction,
  jccOrder,
  vivaOrder,
  zenchefConfirmation,
  zenchefRequest,
  type CheckoutFormValues,
} from './checkout/checkout-requests';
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
/**
 * Compared exactly with the vendor's reply; any other text leaves the cart as it is.
 */
export const ADRENALINE_BOOKED = 'SUCCESS_BOOK_ITINERARY';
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
    IonSpinner,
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
  private readonly integrations = inject(IntegrationsService);
  private readonly adrenaline = inject(AdrenalineService);
  private readonly zenchef = inject(ZenchefService);
  private readonly returnLinks = inject(ReturnLinkBase);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly modalController = inject(LazyModalController);
  private readonly alertService = inject(AlertService);

  /** A copy of the service's cart list, which is edited in place; renewed after every change. */
  readonly selectedAvailabilitySlots = signal<AvailabilitySlot[]>([]);
  /**
   * Empty for a cart of the activity engine, otherwise the vendor's name from the query.
   * Reserving, releasing and storing the cart on a removal depend on it being empty.
   */
  readonly integration = signal('');
  readonly bookingEngineId = signal('');
  readonly groupEngineId = signal('');
  readonly currency = signal('');
  readonly payments = signal<PaymentType[]>([]);
  /**
   * Null means nothing is chosen and holds the checkout. A value that is not an object stands for
   * a mode that needs no payment type from the list.
   */
  readonly payment = signal<PaymentChoice>(null);
  readonly multipleBookingDisabled = signal(false);
  readonly commentsEnabled = signal(true);
  readonly fieldConfig = signal<CheckoutFieldConfig>(ZENCHEF_FIELDS);
  /**
   * One form group for the life of the page: its controls are rebuilt inside it, so the status
   * subscription made in the constructor stays attached.
   */
  readonly checkoutForm: CheckoutForm = new FormGroup({});
  readonly countries = signal<CountryEntry[]>([]);
  readonly bookingComments = signal<string | null>(null);

  protected readonly title = translatedLabel('activityBooking.cartPageTitle', 'BOOKINGS LIST');
  protected readonly removeLabel = REMOVE_LABEL;
  protected readonly emptyText = CART_EMPTY_TEXT;
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  /**
   * Mirrors the form's readiness as a signal, because a computed value cannot notice changes
   * inside a reactive form.
   */
  protected readonly formReady = signal(false);

  protected readonly cards = computed<CartCard[]>(() => {
    const cart = this.selectedAvailabilitySlots();
    const currency = this.currency();
    const engineSlot = !this.integration();
    return cart.map((slot, index) => cartCard(slot, index, cart, currency, engineSlot));
  });
  protected readonly total = computed(() => getSelectedSlotsPrice(this.selectedAvailabilitySlots()));
  /**
   * The order on screen follows CHECKOUT_FIELDS; the configuration only decides which fields
   * appear and which are required.
   */
  protected readonly shownFields = computed<ShownField[]>(() => {
    const config = this.fieldConfig();
    return CHECKOUT_FIELDS.filter((field) => config[field].enabled).map((field) => ({
      field,
      label: CHECKOUT_FIELD_LABELS[field],
      required: config[field].required,
    }));
  });
  /**
   * The id for the payment chooser; it is null both when nothing is chosen and when the choice is
   * not a payment type object.
   */
  protected readonly paymentId = computed(() => {
    const payment = this.payment();
    return payment && typeof payment === 'object' ? payment.id : null;
  });
  /** True while a checkout request runs; the button ignores taps meanwhile. */
  readonly checkoutBusy = signal(false);
  protected readonly checkoutDisabled = computed(
    () => this.payment() === null || !this.formReady() || this.checkoutBusy(),
  );

  /** Bumped at every show, so replies and timers of an earlier show are dropped. */
  private showRun = 0;
  private currencyTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Starts as an empty subscription, so it can be unsubscribed without a null check before the
   * first health check.
   */
  private healthSubscription = new Subscription();

  /**
   * Runs once per page instance, while ionViewWillEnter runs again each time Ionic shows the kept
   * page. One-time work belongs here: the icon, the form subscription, the clean-up and the
   * country list. takeUntilDestroyed without an argument also needs the injection context that a
   * constructor provides.
   */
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
    // The query has not been read yet, so the form is first built as for the activity engine; the
    // first show replaces this choice.
    this.fieldConfig.set(checkoutFieldConfig('', this.activityBookingService.bookingSettings?.customerType));
    this.rebuildForm();
  }

  /**
   * Resets the page for a new show: the payment choice and the form entries of an earlier show are
   * dropped, while the cart itself comes from the service and persists.
   */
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
    // A timer left from an earlier show is stopped even when the new show is not for Zenchef, so
    // it cannot overwrite the currency just set.
    this.clearCurrencyTimer();
    if (this.integration() === ZENCHEF) {
      this.currencyTimer = setTimeout(() => {
        // The currency is filled in only if no newer show has begun since the timer was started.
        if (run === this.showRun) {
          this.currency.set(engineCurrency(this.stateService.getHotelSettings()));
        }
      }, ZENCHEF_CURRENCY_DELAY_MS);
    }
    // The health check speaks to the activity engine, which holds no reservation for a vendor
    // cart.
    if (!mode.vendor) {
      this.slotsHealthCheck(run);
    }
    // Has to follow the fieldConfig update above, as the form is built from that signal.
    this.rebuildForm();
  }

  /**
   * Only the currency timer stops here. A running health check goes on, and its result still
   * applies as long as no newer show has started.
   */
  ionViewWillLeave(): void {
    this.clearCurrencyTimer();
  }

  /** Counts of a cart slot: the first cart slot with the same start and end. */
  getSelectedCapacity(slot: AvailabilitySlot, kind: string): number {
    // The bare name is the imported function, not this method, so there is no recursion.
    return getSelectedCapacity(this.selectedAvailabilitySlots(), slot, kind);
  }

  getSelectedSlotsPrice(): number {
    return this.total();
  }

  /**
   * Ids are compared as text, so "2" from a select finds the payment type with id 2. An unknown id
   * clears the choice, which holds the checkout again.
   */
  handlePaymentMethodChange(id: unknown): void {
    const chosen = this.payments().find((payment) => String(payment.id) === String(id));
    this.payment.set(chosen ?? null);
  }

  protected onCommentsInput(value: string | null | undefined): void {
    this.bookingComments.set(value ?? '');
  }

  /**
   * Takes one slot out and brings the service, the screen and, for an engine cart, the reservation
   * into line with what is left.
   */
  removeSlot(slot: AvailabilitySlot): void {
    const cart = this.activityBookingService.getSelectedSlots();
    // Matches by start and end, so the first of two slots with equal times is removed. When
    // nothing matches, the method ends before any request is sent.
    const index = cart.findIndex((entry) => sameSlot(entry, slot));
    if (index < 0) {
      return;
    }
    cart.splice(index, 1);
    this.activityBookingService.setSelectedSlots(cart);
    this.syncCart();
    if (!this.integration()) {
      // Runs before the page goes back, so an emptied cart is released and its stored copy deleted
      // first.
      this.updateEngineCart(cart);
    }
    if (!cart.length) {
      void this.navController.back();
    }
  }

  onAddNewBooking(): void {
    void this.navController.back();
  }

  /**
   * The busy check comes before a path is chosen, so a second tap cannot send the same booking
   * twice while the first request runs.
   */
  onCheckout(): void {
    if (this.checkoutBusy()) {
      return;
    }
    const payment = this.payment();
    switch (checkoutPath(this.integration(), payment, config.global?.bookingPaymentGateway)) {
      case 'adrenaline':
        this.adrenalineCheckout();
        return;
      case 'zenchef':
        this.zenchefCheckout();
        return;
      case 'viva':
        this.vivaCheckout();
        return;
      case 'jcc':
        this.jccCheckout();
        return;
      case 'engine':
        // The cast relies on checkoutPath answering "engine" only when a payment type object has
        // been chosen.
        this.engineCheckout(payment as PaymentType);
        return;
      case 'none':
        return;
    }
  }

  /**
   * Resolves once the modal has been presented and does not wait for the guest to close it.
   */
  async showConfirmationModal(data: ActivityBookingConfirmationData): Promise<void> {
    const modal = await this.modalController.create({
      component: ActivityBookingConfirmationComponent,
      componentProps: { data },
    });
    await modal.present();
  }

  private engineCheckout(payment: PaymentType): void {
    const guest = this.stateService.getLoggedUser();
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    // Taken before sending, so the reply deletes the stored cart this booking was made from, even
    // if the guest or the settings have changed by then.
    const cartKey = this.cartStore.keyFor(customerType);
    const transaction = bookingTransaction({
      customerType,
      guest,
      form: this.formValues(),
      hotelId: this.stateService.getHotelId(),
      bookingEngineId: this.bookingEngineId(),
      groupEngineId: this.groupEngineId(),
      cartId: this.activityBookingService.getCartId(),
      total: this.total(),
      comments: this.bookingComments(),
      payment,
      slots: this.activityBookingService.getSelectedSlots(),
    });
    this.send(this.activityBookingService.bookAvailabilies(transaction), true, (reply) => {
      // The engine answers failures with HTTP 200 too; only "success" is a booking.
      if (reply?.status !== 'success') {
        return;
      }
      // The list, the cart id and the stored copy are cleared together; if one were left, a later
      // show could still work with a cart that is already booked.
      this.emptyCart();
      this.activityBookingService.setCartId(null);
      this.cartStore.removeKey(cartKey);
      // A successful reply without data still opens the confirmation, with an empty object.
      void this.showConfirmationModal(reply.data ?? {});
    });
  }

  /**
   * Asks for a payment page instead of booking at the engine. The source code falls back to the
   * default only when the build setting is null or undefined; an empty text would be passed on.
   */
  private vivaCheckout(): void {
    const cartKey = this.cartStore.keyFor(this.activityBookingService.bookingSettings?.customerType);
    const order = vivaOrder({
      guest: this.stateService.getLoggedUser(),
      form: this.formValues(),
      total: this.total(),
      slots: this.activityBookingService.getSelectedSlots(),
      sourceCode: buildSettings.vivaSourceCode ?? DEFAULT_VIVA_SOURCE_CODE,
    });
    this.send(this.integrations.vivaPayment(order), true, (reply) => this.leaveForPayment(reply?.redirectUrl, cartKey));
  }

  /**
   * Works like the Viva path, but its order carries just the total, the hotel and the return
   * address, and the page to open comes back as formUrl.
   */
  private jccCheckout(): void {
    const cartKey = this.cartStore.keyFor(this.activityBookingService.bookingSettings?.customerType);
    const order = jccOrder(this.total(), this.stateService.getHotelId(), this.returnLinks.base());
    this.send(this.integrations.jccPayment(order), true, (reply) => this.leaveForPayment(reply?.formUrl, cartKey));
  }

  /**
   * Builds the request from the first cart slot and sends nothing for an empty cart. The temporary
   * session is kept, unlike on the three paths that pass true to send.
   */
  private adrenalineCheckout(): void {
    const slot = this.activityBookingService.getSelectedSlots()[0];
    if (!slot) {
      return;
    }
    const request = adrenalineRequest({
      slot,
      form: this.formValues(),
      hotelId: this.stateService.getHotelId(),
      returnBase: this.returnLinks.base(),
    });
    this.send(this.adrenaline.bookAdrenaline(request), false, (reply) => {
      if (reply?.messageDescription !== ADRENALINE_BOOKED) {
        return;
      }
      this.emptyCart();
      void this.navController.back();
      const paymentUrl = reply.data?.paymentUrl;
      // The payment address is optional: without one the booking still counts, the cart is emptied
      // and the page goes back.
      if (typeof paymentUrl === 'string') {
        void this.browser.open(paymentUrl);
      }
    });
  }

  private zenchefCheckout(): void {
    const slot = this.activityBookingService.getSelectedSlots()[0];
    if (!slot) {
      return;
    }
    const request = zenchefRequest({
      guest: this.stateService.getLoggedUser(),
      slot,
      restaurantId: this.route.snapshot.queryParamMap.get('restaurantId') ?? '',
      comments: this.bookingComments(),
    });
    this.send(this.zenchef.bookZenchef(request), false, (reply) => {
      if (reply?.messageDescription !== ZENCHEF_BOOKED) {
        return;
      }
      // The cart id and the stored cart are left alone, since this page stores carts only when
      // there is no integration.
      this.emptyCart();
      void this.showConfirmationModal(zenchefConfirmation(reply));
    });
  }

  /**
   * Sends one checkout request; a failure says so and changes nothing. Not tied to the page: a booking
   * the engine or vendor made must still empty the cart when the guest has left meanwhile.
   */
  private send<T>(request: Observable<T>, endsTempSession: boolean, onReply: (reply: T) => void): void {
    this.checkoutBusy.set(true);
    // finalize runs after success and after failure alike, so the button is freed in both cases.
    request.pipe(finalize(() => this.checkoutBusy.set(false))).subscribe({
      next: onReply,
      error: () => void this.alertService.presentFailure(),
    });
    // Follows the subscribe call directly instead of waiting for the reply, so the temporary
    // session ends even when the request fails.
    if (endsTempSession) {
      // The request has gone out with the temporary session's token; a second attempt runs without it.
      localStorage.removeItem(SessionKeys.tempToken);
      localStorage.removeItem(SessionKeys.tempLoggedUser);
    }
  }

  private leaveForPayment(pageUrl: string | undefined, cartKey: string | null): void {
    // Without a usable address nothing changes, so the guest keeps the cart and can try again.
    if (typeof pageUrl !== 'string' || pageUrl === '') {
      return;
    }
    this.emptyCart();
    this.activityBookingService.setCartId(null);
    this.cartStore.removeKey(cartKey);
    const open = () => void this.browser.open(pageUrl);
    // Passed as both the success and the failure handler, so the payment page opens even when the
    // navigation to the root is rejected.
    this.navController.navigateRoot('/').then(open, open);
  }

  /**
   * Clears the list and its copy on screen only; callers whose cart has an id or a stored copy
   * must clear those themselves.
   */
  private emptyCart(): void {
    this.activityBookingService.setSelectedSlots([]);
    this.syncCart();
  }

  private formValues(): CheckoutFormValues {
    // Angular leaves disabled controls out of a form group's value, so the request builders would
    // not see such a field.
    return this.checkoutForm.value as CheckoutFormValues;
  }

  /**
   * Expects the cart after the removal. An empty one is released and forgotten; any other is
   * reserved again as a whole under a new cart id.
   */
  private updateEngineCart(cart: AvailabilitySlot[]): void {
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    if (!cart.length) {
      this.activityBookingService
        .releaseTransactions(this.activityBookingService.getCartId())
        .subscribe({ error: () => undefined });
      // Must come after the release call, which reads the id that this line clears. A failed
      // release is ignored, and the cart is cleared here regardless.
      this.activityBookingService.setCartId(null);
      this.cartStore.remove(customerType);
      return;
    }
    // A group takes precedence over a single engine: groupEngineId "10" gives groupId 10 and
    // engineId null. With neither in the query, both are null.
    const groupId = this.groupEngineId();
    const { cartId, reply } = this.cartFlow.reserve({
      bookings: cart,
      engineId: groupId ? null : this.bookingEngineId() || null,
      groupId: groupId ? Number(groupId) : null,
      customerType,
    });
    // Stored before the reply, so the kept cart already goes by the new id if the reserve fails or
    // the app closes meanwhile. The slots keep their earlier ids until then.
    this.cartStore.write(customerType, { cartId, slots: cart });
    // Not tied to the page: the ids must reach the stored cart even after the guest has left.
    reply.subscribe((bookings) => {
      // The reply is dropped when it brought no usable bookings or when the cart has since moved
      // to another id, for example through a second removal or a finished checkout.
      if (!bookings || this.activityBookingService.getCartId() !== cartId) {
        return;
      }
      // Pairs bookings with slots by position, so the order sent must still be the order of this
      // array. The ids are written into the slot objects themselves, and the cart is then stored
      // and shown again.
      cart.forEach((slot, position) => (slot.id = bookings[position]?.id));
      this.cartStore.write(customerType, { cartId, slots: cart });
      this.syncCart();
    });
  }

  private slotsHealthCheck(run: number): void {
    const cartId = this.activityBookingService.getCartId();
    const cart = this.activityBookingService.getSelectedSlots();
    // The previous check is cancelled before the early return, so it ends even when this show has
    // no cart to check.
    this.healthSubscription.unsubscribe();
    if (!cartId || !cart.length) {
      return;
    }
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    this.healthSubscription = this.cartFlow.healthCheck(cart).subscribe((result) => {
      // Three reasons to leave the cart alone: nothing has expired, a newer show has started, or
      // the cart has been given another id while the check ran.
      if (result.ok || run !== this.showRun || this.activityBookingService.getCartId() !== cartId) {
        return;
      }
      // Ids are compared as text, so 112 and "112" are the same slot. A slot without an id cannot
      // be recognised as expired and stays.
      const expired = new Set(result.expiredIds.map(String));
      const isExpired = (slot: AvailabilitySlot) =>
        slot.id !== undefined && slot.id !== null && expired.has(String(slot.id));
      const current = this.activityBookingService.getSelectedSlots();
      const staying = current.filter((slot) => !isExpired(slot));
      const dropped = current.filter(isExpired);
      this.activityBookingService.setSelectedSlots(staying);
      this.syncCart();
      // The cart id is kept even when no slot is left: the stored cart then has an empty list and
      // the page shows its empty state instead of going back.
      this.cartStore.write(customerType, { cartId, slots: staying });
      if (dropped.length) {
        void this.cartFlow.presentExpiredAlert(dropped);
      }
    });
  }

  private rebuildForm(): void {
    rebuildCheckoutForm(this.checkoutForm, this.fieldConfig(), this.stateService.getLoggedUser());
    // Set directly as well, so the button state is right after a rebuild without relying on a
    // status event from the form.
    this.formReady.set(checkoutFormReady(this.checkoutForm));
  }

  private syncCart(): void {
    // The spread is needed: a signal given the same array again reports no change, and the cards
    // and the total would stay as they were.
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
      // A reply that is not a list becomes an empty list; after a failed request the list simply
      // stays empty and the page works on.
      next: (list) =>
        this.countries.set(
          Array.isArray(list) ? list.map((country) => ({ name: country.name, code: country.alpha_2 })) : [],
        ),
      error: (error: unknown) => console.log(error),
    });
  }
}
