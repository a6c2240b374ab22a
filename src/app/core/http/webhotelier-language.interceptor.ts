import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { StorageKeys } from '../../constants/storage-keys';

/** The booking engine's calls always carry a language, "en" when none is chosen. */
@Injectable()
export class WebHotelierLanguageInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.includes('webhotelier')) {
      return next.handle(request);
    }
    const language = localStorage.getItem(StorageKeys.language) ?? 'en';
    return next.handle(request.clone({ setHeaders: { 'Accept-Language': language } }));
  }
}
