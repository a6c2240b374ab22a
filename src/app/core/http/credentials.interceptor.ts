/*
 * Sets withCredentials on a copy of each request, since HttpRequest is immutable: true for a
 * platform address, false for others. The flag is written either way, so a value the caller chose
 * is overwritten.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { StateService } from '../state/state.service';
import { isPlatformAddress } from './platform-addresses';

/** Credentials go with the platform's own calls only. */
@Injectable()
export class CredentialsInterceptor implements HttpInterceptor {
  private readonly stateService = inject(StateService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request.clone({ withCredentials: isPlatformAddress(request.url, this.stateService) }));
  }
}
