import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AuthHeaderInterceptor } from './auth-header.interceptor';
import { CredentialsInterceptor } from './credentials.interceptor';
import { LoaderInterceptor } from './loader.interceptor';
import { UnauthorizedInterceptor } from './unauthorized.interceptor';
import { WebHotelierLanguageInterceptor } from './webhotelier-language.interceptor';

/** The chain, outermost first; the 401 handling sits last so a repeated call goes straight to the backend. */
export const httpInterceptorProviders: Provider[] = [
  LoaderInterceptor,
  CredentialsInterceptor,
  AuthHeaderInterceptor,
  WebHotelierLanguageInterceptor,
  UnauthorizedInterceptor,
].map((useClass) => ({ provide: HTTP_INTERCEPTORS, useClass, multi: true }));
