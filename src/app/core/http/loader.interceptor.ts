/*
 * Keeps the global loading flag raised while counted requests are open. Requests matching a
 * background marker bypass the count; others are listed on the way out and removed on response,
 * error or unsubscription, after which the flag is recomputed.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, tap } from 'rxjs';
import { LoaderService } from './loader.service';

/** Background calls that never raise the loading flag. */
export const BACKGROUND_MARKERS: readonly string[] = [
  '/offerperday/',
  '/tipperday/',
  '/mobile/message/v4/my.json',
  '/message/requestMsg/',
  '/nodelink/list.json/',
  'hotelsettings',
  'typesense',
  'push-notifications',
  'ketrino/reservations',
  'room-reservation-charges',
  'in-app-messages',
  '/availabilities',
  'favorites-as-tags',
];

@Injectable()
export class LoaderInterceptor implements HttpInterceptor {
  private readonly loaderService = inject(LoaderService);
  readonly requests: HttpRequest<unknown>[] = [];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (BACKGROUND_MARKERS.some((marker) => request.url.includes(marker))) {
      return next.handle(request);
    }
    this.requests.push(request);
    this.loaderService.isLoading.next(true);
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          // Earlier events, such as upload progress, leave the request open.
          if (event instanceof HttpResponse) {
            this.removeRequest(request);
          }
        },
        error: () => this.removeRequest(request),
      }),
      finalize(() => this.removeRequest(request)),
    );
  }

  removeRequest(request: HttpRequest<unknown>): void {
    const index = this.requests.indexOf(request);
    // Removal runs twice for an answered request, the second time from finalize. Unguarded,
    // splice(-1, 1) would drop another open request.
    if (index >= 0) {
      this.requests.splice(index, 1);
    }
    // With three open, the first removal leaves two and emits true again.
    this.loaderService.isLoading.next(this.requests.length > 0);
  }
}
