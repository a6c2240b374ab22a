/*
 * Asks for the facility's menus whenever the query parameters change and decides where the guest
 * goes next. The constructor's stream stores table and time in FacilityReservationService, then
 * askMenus sends the request and handles the reply. An empty reply raises an alert, a single menu
 * is opened at once and several are listed for onMenu. The chosen menu or category is put in the
 * holder before navigating, as the path carries only the facility id.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, catchError, distinctUntilChanged, map, switchMap, tap } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { FoodMenu } from '../../../../core/api/guest.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import { FacilityMenuRequest } from '../../../../core/records/facility-menu-request';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { categoriesOf } from '../../../../shared/food-ordering/menu-lookup';
import { FacilityCartButtonComponent } from '../facility-cart-button.component';
import { menuDateTime } from '../facility-order-rules';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilityOrderPath } from '../facility-order-settings';

/** The facility's menus for the wanted time; one menu goes straight on to its categories or foods. */
@Component({
  selector: 'app-facility-menu',
  template: `
    <app-header [title]="text('menuPageTitle', 'MENU')" enableRightContent>
      <app-facility-cart-button rightAction [facilityId]="facilityId" />
    </app-header>
    <ion-content class="facility-menu">
      @if (loading()) {
        <div class="loading"><ion-spinner name="crescent" /></div>
      } @else {
        <ul class="category-list">
          @for (menu of menus(); track $index) {
            <li class="category-row menu-row" role="button" tabindex="0" (click)="onMenu(menu)">{{ menu.name }}</li>
          }
        </ul>
      }
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  styles: `
    .loading {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
  `,
  imports: [HeaderComponent, FacilityCartButtonComponent, IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityMenuPage {
  private readonly holder = inject(FacilityReservationService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hotelConfig = inject(FACILITY_ORDER_CONFIG);
  protected readonly text = translationGroupTexts('facilityReservations');

  protected readonly facilityId = facilityIdOf(this.route.snapshot);
  /**
   * Starts true so that the spinner shows from the first render until a reply or an error.
   */
  protected readonly loading = signal(true);
  protected readonly menus = signal<FoodMenu[]>([]);

  /**
   * Repeated parameters are recognised by key, built from the raw query and not from dateTime: the
   * default time is derived from the clock, so comparing it would ask again on a mere revisit. For
   * a changed query, switchMap drops the pending request, so a late reply to the earlier time
   * cannot overwrite the newer list.
   */
  constructor() {
    // The page stays on the stack: opened again with another time or table, it asks again.
    this.route.queryParamMap
      .pipe(
        map((query) => ({
          selectedTable: query.get('selectedTable') ?? '',
          dateTime: menuDateTime(
            { restbookdate: query.get('restbookdate'), dateTime: query.get('dateTime') },
            new Date(),
          ),
          key: JSON.stringify(query.keys.map((key) => [key, query.getAll(key)])),
        })),
        distinctUntilChanged((a, b) => a.key === b.key),
        switchMap(({ selectedTable, dateTime }) => {
          // Runs for each changed query, so a table left over from an earlier visit is replaced,
          // by '' when the address names none.
          this.holder.selectedTable = selectedTable;
          this.holder.dateTime = dateTime;
          this.loading.set(true);
          return this.askMenus(dateTime);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private askMenus(selectedDate: string): Observable<unknown> {
    // Kept from the moment of asking and compared again when the reply arrives.
    const hotelId = this.stateService.getHotelId();
    const request = new FacilityMenuRequest();
    request.$selectedDate = selectedDate;
    // The services hotel goes only into the request; the check on the reply still uses the guest's
    // own hotel id.
    request.$hotelId = this.hotelConfig.global?.globalHotelIdForServices ?? hotelId;
    request.$facilityId = Number(this.facilityId);
    return this.holder.getFacilityMenu(request).pipe(
      tap((reply) => {
        // Comes before the hotel check so that the spinner ends for a dropped reply too.
        this.loading.set(false);
        if (this.stateService.getHotelId() !== hotelId) {
          return;
        }
        // A missing or malformed data field counts as no menus.
        const menus = Array.isArray(reply?.data) ? reply.data : [];
        if (menus.length === 0) {
          this.menus.set([]);
          this.alertService.presentAlertMessageForGuestServices(
            this.text('noMenuTitle', 'No menu available!'),
            this.text('noMenuSubtitle', 'Please select a different time!'),
          );
          return;
        }
        // Also set when the only menu is opened at once, so the list is there if the guest comes
        // back.
        this.menus.set(menus);
        this.holder.menu = menus;
        if (menus.length === 1) {
          this.openMenu(menus[0]);
        }
      }),
      // A failed request leaves the screen empty.
      catchError(() => {
        // Caught inside the inner stream: an error reaching the outer one would end it, and later
        // parameter changes would no longer ask. EMPTY merely completes this request.
        this.loading.set(false);
        return EMPTY;
      }),
    );
  }

  /** One menu skips the lists: its only category opens its foods, else its categories open. */
  private openMenu(menu: FoodMenu): void {
    this.holder.selectedMenu = menu;
    const categories = categoriesOf(menu);
    // No categories at all takes the other way, to the categories screen.
    if (categories.length === 1) {
      this.holder.selectedCategory = categories[0];
      void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'foods'));
      return;
    }
    void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'categories'));
  }

  /**
   * Unlike openMenu, a tap leads to the categories even when the menu has just one.
   */
  onMenu(menu: FoodMenu): void {
    this.holder.selectedMenu = menu;
    void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'categories'));
  }
}
