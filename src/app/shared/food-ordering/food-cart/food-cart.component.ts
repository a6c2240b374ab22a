/*
 * Lets the guest edit the tray and reports each result to the host page through outputs. The cart
 * list and the piece count are linked signals seeded from inputs, so a new input value replaces
 * the local one. Changes to a line alter the host's own objects in place and then go through
 * emitChange, which refreshes the view and emits the cart, the count and a freshly built order
 * request. Checkout and reset first ask for confirmation; only the accepted branch emits sendOrder
 * or empties the tray. Payment, contactless and comment choices stay in local signals and are read
 * when a request is built.
 */
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshCircleOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alerts/alert.service';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { translated } from '../../../core/i18n/translated';
import type { OrderRequest } from '../../../core/records/order-request';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { translationGroupTexts } from '../../components/translated-label';
import { FoodCartItemComponent } from './cart-item.component';
import { buildCartOrder } from './cart-order';
import { FOOD_CART_SETTINGS, ROOM_SERVICE_IMAGES, isAllInclusive, priceFormatOf } from './food-cart-settings';

/**
 * Both fields are text by the time they get here: paymentMethodsOf converts whatever the
 * configuration section holds.
 */
export interface PaymentMethodEntry {
  value: string;
  label: string;
}

/** The tray: the cart lines, payment and delivery choices, the order notes, the total and the order button. */
@Component({
  selector: 'app-food-cart',
  templateUrl: 'food-cart.component.html',
  styleUrl: 'food-cart.component.scss',
  imports: [
    HeaderComponent,
    FoodCartItemComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonTextarea,
    TranslatePipe,
    DecimalPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodCartComponent implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly settings = inject(FOOD_CART_SETTINGS);

  /** The flow's configuration section. */
  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  /** The holder's cart, changed in place. */
  readonly finalOrder = input<FoodOrderItem[]>([]);
  /**
   * Null is allowed and counts as 0 wherever the component calculates or decides with it.
   */
  readonly noOfCartItems = input<number | null | undefined>(0);
  readonly datetime = input<string | null | undefined>(undefined);
  readonly totalPrice = input<number | string | null | undefined>(undefined);
  readonly roomCharge = input<number | string | null | undefined>(undefined);
  readonly room = input<string | null | undefined>(undefined);
  readonly table = input<string | number | null | undefined>(undefined);
  readonly couvert = input<string | number | null | undefined>(undefined);

  /**
   * Carries the same array the component works on, not a copy, except after a reset, when it is a
   * new empty list.
   */
  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  /**
   * Fires on init and after each line change. Changing only the payment method, contactless or
   * comment does not fire it; those values travel with the next request that is built.
   */
  readonly orderRequest = output<OrderRequest>();
  /**
   * Fires only after the guest confirms the checkout alert and the count is a number other than 0.
   */
  readonly sendOrder = output<OrderRequest>();
  readonly navigateBack = output<void>();

  private readonly texts = translationGroupTexts('foodCart');
  /** The cart as changed here; a reset swaps in a new list until the host hands one back. */
  private readonly cart = linkedSignal(() => this.finalOrder());
  /** The count as changed here; "none" (null) stays until a change raises or lowers it from 0. */
  private readonly count = linkedSignal(() => this.noOfCartItems());
  /** Bumped on every in-place change of the cart, which the list signal cannot see. */
  private readonly revision = signal(0);
  /**
   * True while the checkout confirmation is up, so a second tap on the order button cannot open
   * another one. It is a plain field because it only guards checkout and is not exposed to the
   * template.
   */
  private alertOpen = false;

  /**
   * Empty until ngOnInit preselects the first configured method.
   */
  protected readonly paymentMethod = signal<string>('');
  protected readonly contactless = signal(false);
  /**
   * Undefined means nothing was entered since the start or the last reset; a cleared field gives
   * an empty string instead.
   */
  protected readonly comment = signal<string | undefined>(undefined);

  /**
   * Read once at construction, like allInclusive below: later changes of the hotel settings or the
   * guest's meal plan do not reach an open tray.
   */
  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  protected readonly allInclusive = isAllInclusive(
    this.settings.allInclusiveTypes,
    this.stateService.getLoggedUser()?.activeRoomReservation?.['mealPlan'],
  );
  protected readonly priceFormat = computed(() => priceFormatOf(this.config()));

  /** Copies of the lines for display, so each line's view sees its new quantity. */
  protected readonly lines = computed(() => {
    // Reading the revision makes this computation depend on it. Quantity edits and splices leave
    // the array reference unchanged, so without this read the list would keep showing the old
    // quantities.
    this.revision();
    return this.cart().map((line) => ({ ...line }));
  });
  /**
   * Decided by the piece count, not by the length of the list; a null count gives false.
   */
  protected readonly hasLines = computed(() => (this.count() ?? 0) > 0);

  protected readonly firstNotification = computed(() => this.texts('firstNotification', ''));
  /**
   * Needs both texts: a title without a message, or the reverse, gives null.
   */
  protected readonly notification = computed(() => {
    const title = this.texts('titleNotification', '');
    const message = this.texts('messageNotification', '');
    return title && message ? { title, message } : null;
  });

  /**
   * Only a non-empty text counts as an image name; it is appended to the room service image path.
   * Otherwise the result is null, so there is no background value to apply.
   */
  protected readonly backgroundImage = computed(() => {
    const image = this.config()?.['backgroundImage'];
    return typeof image === 'string' && image !== ''
      ? `url("${ROOM_SERVICE_IMAGES}${image}") center / cover no-repeat`
      : null;
  });
  protected readonly footerColor = computed(() => {
    const color = this.config()?.['footerBackgroungColor'];
    return typeof color === 'string' && color !== '' ? color : null;
  });
  protected readonly paymentMethods = computed(() => paymentMethodsOf(this.config()));
  /**
   * Besides driving the view, this flag decides whether the contactless choice enters the order
   * request at all.
   */
  protected readonly deliveryOptions = computed(() => !!this.config()?.['deliveryOptions']);
  protected readonly feeInfo = computed(() => !!this.config()?.['feeInfo']);
  protected readonly showRoomCharge = computed(() => !!this.config()?.['roomCharge']);

  /**
   * A table of 0, as a number or as text, means no table and gives null, while 12 gives "12". The
   * couvert below differs: there 0 is a real value and is shown as "0".
   */
  protected readonly shownTable = computed(() => {
    const table = this.table();
    return table === undefined || table === null || table === '' || String(table) === '0' ? null : String(table);
  });
  protected readonly shownCouvert = computed(() => {
    const couvert = this.couvert();
    return couvert === undefined || couvert === null || couvert === '' ? null : String(couvert);
  });
  /**
   * Accepts numbers and numeric text: "24.50" becomes 24.5. Undefined turns into NaN and null into
   * 0, and both end as null, as do zero and negative totals.
   */
  protected readonly total = computed(() => {
    const total = Number(this.totalPrice());
    return Number.isFinite(total) && total > 0 ? total : null;
  });
  /** The price reply's room charge is part of its total: it is shown as a line of its own. */
  protected readonly trayCharge = computed(() => {
    const charge = Number(this.roomCharge());
    return Number.isFinite(charge) && charge > 0 ? charge : null;
  });

  constructor() {
    addIcons({ refreshCircleOutline });
  }

  /**
   * Runs here and not in the constructor because the inputs are not bound until now. The payment
   * method has to be set before emitChange, or the first request would go out with an empty one.
   */
  ngOnInit(): void {
    const methods = this.paymentMethods();
    if (methods.length > 0) {
      this.paymentMethod.set(methods[0].value);
    }
    this.emitChange();
  }

  /**
   * Stops at one piece: taking a line off the tray is left to remove. With a line of 2 and a count
   * of 5, the line becomes 1 and the count 4.
   */
  decrease(index: number): void {
    const line = this.cart()[index];
    if (!line || line.quantity <= 1) {
      return;
    }
    line.quantity -= 1;
    this.count.set((this.count() ?? 0) - 1);
    this.emitChange();
  }

  increase(index: number): void {
    const line = this.cart()[index];
    if (!line) {
      return;
    }
    // A missing limit or 0 means no cap. With a limit of 4, a line already at 4 is left alone and
    // nothing is emitted.
    const limit = Number(line.limitPerOrder ?? 0);
    if (limit !== 0 && line.quantity === limit) {
      return;
    }
    line.quantity += 1;
    this.count.set((this.count() ?? 0) + 1);
    this.emitChange();
  }

  /**
   * Takes out the whole line with all its pieces, whatever its quantity.
   */
  remove(index: number): void {
    const cart = this.cart();
    const line = cart[index];
    if (!line) {
      return;
    }
    cart.splice(index, 1);
    // The count is in pieces, not lines: removing a line of 3 from a count of 5 leaves 2. The
    // floor of 0 covers a null or too small count.
    this.count.set(Math.max(0, (this.count() ?? 0) - line.quantity));
    this.emitChange();
    // The local variable is the same array that was spliced, so its length is the new one. Going
    // back comes after emitChange, so the host already has the emptied cart.
    if (cart.length === 0) {
      void this.navController.back();
    }
  }

  async checkout(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    // Set before the await, because a second tap can arrive while the alert is still being opened.
    this.alertOpen = true;
    try {
      await this.alertService.presentAlertConfirm(
        '',
        this.text('checkoutAlertMessage', 'Are you sure you want to proceed your order'),
        [
          {
            text: this.text('checkoutAlertCancelButton', 'Cancel'),
            role: 'cancel',
            handler: () => {
              this.alertOpen = false;
            },
          },
          {
            text: this.text('checkoutAlertContinueButton', 'CONTINUE'),
            handler: () => {
              // Released before proceeding, so the button works again whether the order is sent or
              // the empty-tray message appears.
              this.alertOpen = false;
              this.proceed();
            },
          },
        ],
      );
    } catch (error: unknown) {
      // When the alert fails to open, neither button handler will run, so the flag has to be
      // released here or checkout would stay blocked.
      this.alertOpen = false;
      console.log(error);
    }
  }

  /**
   * Nothing changes until the guest accepts: the clearing happens in the OK handler, and the
   * cancel button has none.
   */
  async reset(): Promise<void> {
    await this.alertService.presentAlertConfirm(
      this.text('resetCartAlertTitle', 'Reset Tray'),
      this.text('resetCartAlertMessage', 'Are you sure you want to delete your tray?'),
      [
        { text: this.text('resetCartReject', 'Cancel'), role: 'cancel' },
        { text: this.text('resetCartAccept', 'OK'), handler: () => this.clear() },
      ],
    );
  }

  /**
   * The signal holds text only: a number 3 becomes "3", and null or undefined becomes an empty
   * string.
   */
  protected onPaymentMethod(value: unknown): void {
    this.paymentMethod.set(typeof value === 'string' ? value : String(value ?? ''));
  }

  protected onContactless(checked: boolean): void {
    this.contactless.set(checked);
  }

  protected onComment(value: string | null | undefined): void {
    this.comment.set(value ?? '');
  }

  /**
   * The count decides whether there is anything to send: null and 0 both lead to the empty-tray
   * message, and the request just built is dropped.
   */
  private proceed(): void {
    const request = this.buildRequest();
    const count = this.count();
    if (typeof count === 'number' && count !== 0) {
      this.sendOrder.emit(request);
    } else {
      this.alertService.presentAlertMessage(
        this.text('emptyCartAlertTitle', 'Notification'),
        this.text('emptyCartAlertMessage', 'Your tray is empty'),
      );
    }
  }

  /**
   * Sets a new list instead of emptying the old one, so the cart signal sees a new reference and
   * no revision bump is needed. It does not go through emitChange, so no order request is emitted
   * for the empty tray. The payment method and contactless choice are kept. Navigation is
   * requested last, once the host has the empty cart and the 0 count.
   */
  private clear(): void {
    const empty: FoodOrderItem[] = [];
    this.cart.set(empty);
    this.count.set(0);
    this.comment.set(undefined);
    this.newFinalOrder.emit(empty);
    this.newNoOfCartItems.emit(0);
    this.navigateBack.emit();
  }

  /**
   * Has to follow each in-place change. The revision goes up first, so a view or listener reading
   * the lines during the emits gets the new state; then come the cart, the count with null as 0,
   * and the request.
   */
  private emitChange(): void {
    this.revision.update((value) => value + 1);
    const request = this.buildRequest();
    this.newFinalOrder.emit(this.cart());
    this.newNoOfCartItems.emit(this.count() ?? 0);
    this.orderRequest.emit(request);
  }

  /**
   * Reads the signals at the moment of the call. The payment method is undefined when the section
   * offers none, and contactless is undefined when delivery options are off, so an unoffered
   * choice is not mistaken for a guest's answer.
   */
  private buildRequest(): OrderRequest {
    return buildCartOrder({
      datetime: this.datetime(),
      guest: this.stateService.getLoggedUser(),
      currentHotelId: this.stateService.getHotelId(),
      globalHotelIdForServices: this.settings.globalHotelIdForServices,
      allInclusive: this.allInclusive,
      paymentMethod: this.paymentMethods().length > 0 ? this.paymentMethod() : undefined,
      contactless: this.deliveryOptions() ? this.contactless() : undefined,
      comment: this.comment(),
      cart: this.cart(),
    });
  }

  private text(key: string, fallback: string): string {
    return translated(this.translate, `foodCart.${key}`, fallback);
  }
}

/**
 * Tolerates a loosely shaped section: a missing or non-list value gives an empty list, and entries
 * that are null or not objects are skipped. A missing label falls back to the value, so an entry
 * with only the value 3 becomes value "3" and label "3".
 */
function paymentMethodsOf(section: Record<string, unknown> | null | undefined): PaymentMethodEntry[] {
  const list = section?.['paymentsMethods'];
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ value: String(entry['value'] ?? ''), label: String(entry['label'] ?? entry['value'] ?? '') }));
}
