/*
 * Shows the menus on offer for a delivery time and lets the guest open one or put a past order
 * back in the tray. Construction starts two independent loads: the menus, and the list of past
 * requests, which then asks for the details of each in-room order. Choices travel to the next
 * pages in two ways: as objects on the shared InRoomDiningService, and as ids or positions in the
 * address. A redirect in the address is followed once the menus have arrived, because its target
 * is looked up in them. Replies are ignored when the hotel has changed since the request was sent.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { FoodMenu, ServiceRequestEntry } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import { mergeFoodLine } from '../../../../core/carts/food-lines';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { configWidth } from '../../../../shared/components/config-text';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { DiningCartButtonComponent } from '../dining-cart-button.component';
import {
  DINING_PATH,
  PastOrder,
  PastOrderLine,
  defaultDeliveryTime,
  extraAmount,
  findRedirect,
  isUnavailable,
  lineAmount,
  newestFirst,
  orderHours,
  parseRedirect,
  reorderLines,
} from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground } from '../in-room-dining-settings';
import { MenuPick, listParams, menuRequestOf } from '../menu-address';

const IGNORED_REQUEST_STATUSES = [3, 4, 7];
const UNAVAILABLE_TEXT = 'Some items from your recent order are unavailable and not added to your tray';

/** The menus of the delivery time and the guest's past in-room orders. */
@Component({
  selector: 'app-menu',
  templateUrl: 'menu.page.html',
  styleUrl: 'menu.page.scss',
  imports: [
    HeaderComponent,
    DiningCartButtonComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    DatePipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InRoomDiningMenuPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Passed to takeUntilDestroyed by hand because loadOrder runs inside a reply callback, outside
   * the injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly hotelConfig = inject(IN_ROOM_DINING_CONFIG);
  /**
   * Must stay below hotelConfig and above the fields that read it, as initialisers run from top to
   * bottom. A hotel without a roomService section gets an empty one, so its switches read as off.
   */
  private readonly section = this.hotelConfig.roomService ?? {};
  private readonly text = translationGroupTexts('dining');

  protected readonly title = this.holder.caption;
  protected readonly background = roomServiceBackground(this.hotelConfig);
  protected readonly rowGap = configWidth(this.section.menuPageMarginBetweenItems) ?? null;
  protected readonly showPastOrders = !!this.section.showPastOrders;
  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';

  protected readonly loading = signal(true);
  /**
   * Null until a list has arrived, and still null after a failed request or a reply without a
   * list. An empty array is a valid reply and is stored as such.
   */
  protected readonly menus = signal<FoodMenu[] | null>(null);
  protected readonly pastOrders = signal<PastOrder[]>([]);
  /** The delivery time the menus were asked for; the list pages carry it in their address. */
  private selectedDate = '';

  /**
   * Imported functions are out of a template's reach, so these three are exposed as members.
   */
  protected readonly lineAmount = lineAmount;
  protected readonly extraAmount = extraAmount;
  protected readonly struck = isUnavailable;

  constructor() {
    addIcons({ informationCircleOutline });
    this.loadMenus();
    this.loadPastOrders();
  }

  /**
   * With skipDateTimeSelection no form has stored a time, so it is worked out here and put on the
   * holder as well: at 21:30 with 45 minutes ahead, that day's 22:15. Otherwise the time comes
   * from the address, and is empty when the address has none.
   */
  private deliveryTime(): string {
    if (this.section.skipDateTimeSelection) {
      const time = defaultDeliveryTime(new Date(), this.stateService.getHotelSettings()?.roomServiceTimeAhead);
      this.holder.dateTime = time;
      return time;
    }
    return this.route.snapshot.paramMap.get('date') ?? '';
  }

  private loadMenus(): void {
    const hotelId = this.stateService.getHotelId();
    // Set before the request goes out, since openList later writes this same time into the address
    // of the list pages.
    this.selectedDate = this.deliveryTime();
    const request = menuRequestOf(this.stateService, this.selectedDate);
    this.guestService
      .fetchInRoomDiningMenu(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Comes before the hotel check, so the spinner also stops for a reply that is then
          // dropped.
          this.loading.set(false);
          if (this.stateService.getHotelId() !== hotelId) {
            return;
          }
          if (!Array.isArray(reply?.data)) {
            this.alertService.presentAlertMessage(
              this.text('noMenuAlertTitle', 'Error'),
              this.text('noMenuAlertMessage', 'No menu. Please select different date/time'),
              DINING_PATH,
              false,
            );
            return;
          }
          this.menus.set(reply.data);
          // The holder gets the menus before the redirect is followed, because followRedirect may
          // leave this page at once.
          this.holder.menu = reply.data;
          this.followRedirect(reply.data);
        },
        // A failed request only ends the loading state: no alert appears and menus stays null.
        error: () => this.loading.set(false),
      });
  }

  /**
   * Opens the item or category named in the address, if there is one. A redirect that can't be
   * read does nothing, while one whose target is not in these menus raises an alert and leaves the
   * guest on the list. Menu and category are put on the holder before navigating; a food goes
   * there too and opens its own page, which gets nothing in its address.
   */
  private followRedirect(menus: FoodMenu[]): void {
    const redirect = parseRedirect(this.route.snapshot.paramMap.get('redirect'));
    if (!redirect) {
      return;
    }
    const found = findRedirect(menus, redirect);
    if (!found) {
      this.alertService.presentAlertMessage(
        this.text('bannerNotFoundAlertTitle', 'Error'),
        this.text('bannerNotFoundAlertMessage', 'Food item not found, please try another hour'),
      );
      return;
    }
    this.holder.selectedMenu = found.menu;
    this.holder.selectedCategory = found.category;
    if (found.food) {
      this.holder.selectedFood = found.food;
      void this.router.navigateByUrl(`${DINING_PATH}/menu-sub-item-details`);
    } else {
      this.openList('menu-item-details', { category: found.category.id });
    }
  }

  /** A list page, with what it needs in its address to find its list again on a reload. */
  private openList(page: 'menu-categories' | 'menu-item-details', pick: MenuPick): void {
    // An empty room in the address counts as an answer and is kept; the holder is asked only when
    // the address has no room at all.
    const room = this.route.snapshot.paramMap.get('room') ?? this.holder.room;
    void this.router.navigate([`${DINING_PATH}/${page}`, listParams({ date: this.selectedDate, room }, pick)]);
  }

  private loadPastOrders(): void {
    const hotelId = this.stateService.getHotelId();
    const mobileUserId = guestIdOf(this.stateService.getLoggedUser());
    // Without a guest id there is nobody to ask for, so no request is sent and the past orders
    // stay empty.
    if (mobileUserId === undefined) {
      return;
    }
    this.guestService
      .getRequests({
        hotelId,
        mobileUserId,
        requestType: 'in-room-dining',
        ignoreRequestStatuses: IGNORED_REQUEST_STATUSES,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.stateService.getHotelId() !== hotelId || !Array.isArray(reply?.data)) {
            return;
          }
          // The sorting here only sets the order in which details are requested. Their replies may
          // come back in another order, so loadOrder sorts again.
          for (const entry of newestFirst(reply.data)) {
            if (entry.type === 'in-room-dining') {
              this.loadOrder(entry, hotelId);
            }
          }
        },
        // A failure is swallowed, so the menus stay usable without past orders.
        error: () => undefined,
      });
  }

  /**
   * Turns one request entry and its details into a PastOrder. The spread comes first, so the id,
   * date and lines set after it win over fields of the same name in the reply. Lines that are not
   * an array become an empty list.
   */
  private loadOrder(entry: ServiceRequestEntry, hotelId: number): void {
    this.guestService
      .getInRoomDiningOrderDetails(entry.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.stateService.getHotelId() !== hotelId || !reply) {
            return;
          }
          // A missing executedAt becomes new Date(''), whose time is NaN; that and unreadable text
          // both end up as null instead of an invalid date, which the date pipe would reject.
          const time = entry.executedAt instanceof Date ? entry.executedAt : new Date(entry.executedAt ?? '');
          const executedAt = isNaN(time.getTime()) ? null : time;
          const order: PastOrder = {
            ...(reply as object),
            orderId: entry.id,
            executedAt,
            data: Array.isArray(reply.data) ? (reply.data as PastOrderLine[]) : [],
          };
          // Each order is added as it arrives, and the whole list is sorted again to keep the
          // newest on top.
          this.pastOrders.update((orders) => newestFirst([...orders, order]));
        },
        error: () => undefined,
      });
  }

  /**
   * A menu closed for ordering only shows its hours. With exactly one category the category page
   * is skipped and its items open directly; with none or several the category page opens.
   */
  onMenu(menu: FoodMenu): void {
    if (!menu.allowToReserve) {
      this.showOrderHours(menu);
      return;
    }
    this.holder.selectedMenu = menu;
    const categories = Array.isArray(menu.foodsCategories) ? menu.foodsCategories : [];
    if (categories.length === 1) {
      this.holder.selectedCategory = categories[0];
      this.openList('menu-item-details', { category: categories[0].id });
    } else {
      // The address carries the menu's position in the loaded list, found by object identity, so
      // menu must be one of the objects in menus; a copy would give -1.
      this.openList('menu-categories', { menu: this.menus()?.indexOf(menu) ?? -1 });
    }
  }

  showOrderHours(menu: FoodMenu, event?: Event): void {
    // Keeps a click from also reaching handlers on enclosing elements. The event is optional
    // because onMenu calls this without one.
    event?.stopPropagation();
    const { title, message } = orderHours(menu, this.text);
    this.alertService.presentAlertMessage(title, message);
  }

  /**
   * Merges the lines that reorderLines kept into the current cart, one by one, then puts the cart
   * back on the holder. If something was left out, the message says so instead of confirming the
   * addition. Continue has no handler and just closes the alert, while the other button opens the
   * cart.
   */
  addToTray(order: PastOrder): void {
    const { lines, leftOut } = reorderLines(order);
    const cart = this.holder.finalOrder;
    for (const line of lines) {
      mergeFoodLine(cart, line, this.holder);
    }
    this.holder.finalOrder = cart;
    void this.alertService.presentAlertConfirm(
      '',
      leftOut ? UNAVAILABLE_TEXT : this.text('itemAddedAlertMessage', 'Item has been added to your tray'),
      [
        { text: this.text('itemAddedContinueButton', 'Continue'), role: 'cancel' },
        {
          text: this.text('itemAddedCartButton', 'TRAY'),
          handler: () => {
            void this.router.navigateByUrl(`${DINING_PATH}/in-room-dining-cart`);
          },
        },
      ],
    );
  }
}
