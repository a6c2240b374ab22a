import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DreamItem, DreamOrder } from '../carts/cart.models';
import { HttpService, legacyAddress } from './http.service';
import { LEGACY_SETTINGS } from './legacy-settings';

export interface DreamListCategory {
  ordering: number;
  dreams: DreamItem[];
  [field: string]: unknown;
}

/** `result` is keyed by category label, or an empty list when there are no categories. */
export interface DreamList {
  result?: Record<string, DreamListCategory> | [];
  [field: string]: unknown;
}

export interface DreamOrderReply {
  result?: { msg?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The tailor-made service of the legacy API. */
@Injectable({ providedIn: 'root' })
export class TailorMadeService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);

  /** The cart symbol of the tailor-made screens. */
  readonly cartIconUrl = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/shopping-cart/cart.png`;

  get(): Observable<DreamList> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', '/dream/list.json/en', (url) =>
      this.httpService.get<DreamList>(url),
    );
  }

  post(order: DreamOrder): Observable<DreamOrderReply> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', '/dreamservice/v2/receive.json', (url) =>
      this.httpService.post<DreamOrderReply>(url, order),
    );
  }
}
