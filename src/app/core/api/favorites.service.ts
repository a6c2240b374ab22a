import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { RecordId } from '../records';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import { FavoriteTag, FavoriteTagRequest } from './favorites.models';

const TAG_FILTER = 'customer.customerConnectedShared.sharedTagsEntities.sharedTagEntityTag.name||$in||';

/**
 * The guest's favourite facilities and events, kept by the backend as tags on the guest. The plain
 * "favorites" resource is the older form; nothing in the app reaches it any more.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** All of the guest's favourites, or with tags only those among them. */
  getFavoritesAsTags(guestId: RecordId, entityTags?: readonly string[]): Observable<FavoriteTag[]> {
    return this.get(() =>
      entityTags && entityTags.length > 0
        ? apiPath`favorites-as-tags/${guestId}?filter=${TAG_FILTER + entityTags.join(',')}`
        : apiPath`favorites-as-tags/${guestId}`,
    );
  }

  addFavoriteAsTag(request: FavoriteTagRequest): Observable<unknown> {
    return this.post(() => 'favorites-as-tags/add', request);
  }

  /** Removed from the logged-in guest, whichever page asks. */
  deleteFavoriteTag(tagId: number): Observable<unknown> {
    return this.post(
      () => {
        const guestId = guestIdOf(this.stateService.getLoggedUser());
        if (guestId === undefined) {
          throw new Error('No guest is logged in.');
        }
        return apiPath`customers/customer/${guestId}/tags/remove`;
      },
      { tagsIds: [tagId] },
    );
  }

  getFavorites(page: number): Observable<{ data?: unknown[]; [field: string]: unknown }> {
    return this.get(() => apiPath`favorites?limit=10&page=${page}`);
  }

  getFavoriteByEntity(type: string, entityId: RecordId): Observable<unknown> {
    return this.get(
      () => apiPath`favorites?filter=type||$eq||${type}&limit=999&page=1&filter=entityId||$eq||${entityId}`,
    );
  }

  getFavoriteById(id: RecordId): Observable<unknown> {
    return this.get(() => apiPath`favorites/${id}`);
  }

  addFavorite(body: object): Observable<unknown> {
    return this.post(() => 'favorites', body);
  }

  deleteFavorite(id: RecordId): Observable<unknown> {
    return defer(() => this.http.delete<unknown>(this.stateService.guestUrl(apiPath`favorites/${id}`)));
  }

  /** Paths are built at subscription, from the state as it is then. */
  private get<T>(path: () => string): Observable<T> {
    return defer(() => this.http.get<T>(this.stateService.guestUrl(path())));
  }

  private post<T>(path: () => string, body: unknown): Observable<T> {
    return defer(() => this.http.post<T>(this.stateService.guestUrl(path()), body));
  }
}
