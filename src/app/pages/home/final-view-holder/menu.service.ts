import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { StorageKeys } from '../../../constants/storage-keys';
import { HttpService, legacyAddress } from '../../../core/legacy/http.service';
import { LEGACY_SETTINGS } from '../../../core/legacy/legacy-settings';
import { RecordId } from '../../../core/records';

/** One restaurant menu of a facility. */
export interface RestaurantMenuEntry {
  id?: RecordId;
  title?: string;
  [field: string]: unknown;
}

/** The menus a facility view hands to the restaurant menu page. */
export interface MenuObject {
  menus: RestaurantMenuEntry[];
  /** The facility's `restaurantMenus.settings`, handed on whole. */
  settings: unknown;
  facilityId: number | undefined;
}

/** Keeps the chosen menus between the facility view and the menu page, and reads the older menu API. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);
  private menuObject: MenuObject | undefined;

  setMenuObject(menuObject: MenuObject): void {
    this.menuObject = menuObject;
  }

  getMenuObject(): MenuObject | undefined {
    return this.menuObject;
  }

  getProducts<T = unknown>(menuId: RecordId): Observable<T> {
    return this.legacyGet<T>(`/public/restaurantmenus/${encodeURIComponent(menuId)}/products/${this.language()}`);
  }

  getProductDetails<T = unknown>(productId: RecordId): Observable<T> {
    return this.legacyGet<T>(`/public/restaurantmenus/product/${encodeURIComponent(productId)}/${this.language()}`);
  }

  private legacyGet<T>(path: string): Observable<T> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', path, (url) => this.httpService.get<T>(url));
  }

  private language(): string {
    const code = localStorage.getItem(StorageKeys.menuLanguage) || localStorage.getItem(StorageKeys.language) || '';
    return encodeURIComponent(code);
  }
}
