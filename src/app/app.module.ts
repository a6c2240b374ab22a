import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, Sanitizer, isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, DomSanitizer } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { httpInterceptorProviders } from './core/http/http-interceptors';
import { MergedTranslationLoader } from './core/i18n/merged-translation-loader';
import { provideIonic } from './core/ionic/provide-ionic';
import { provideWorkerCacheWarmUp } from './core/network/worker-cache-warm-up';
import { PUSH_WORKER_SCRIPT } from './core/notifications/web-push';
import { AppSanitizer } from './core/security/app-sanitizer';
import { ReportingErrorHandler } from './core/version/error-reporting.service';
import { provideLottiePlayer } from './shared/animations/provide-lottie-player';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Modal properties go through the components' input API. Ionic shows texts as text: markup is ours to
    // render, through Angular's sanitiser.
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: false }),
    // Server HTML keeps links to the web, the phone and mail only.
    { provide: Sanitizer, useExisting: AppSanitizer },
    { provide: DomSanitizer, useExisting: AppSanitizer },
    // A page opened again with other path or matrix parameters is a new page on the stack, not the old one reused.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    httpInterceptorProviders,
    provideTranslateService({ loader: provideTranslateLoader(MergedTranslationLoader), fallbackLang: 'en' }),
    provideLottiePlayer(),
    // The web app starts offline from its cached shell; the same worker script receives background pushes.
    provideServiceWorker(PUSH_WORKER_SCRIPT, {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideWorkerCacheWarmUp(!isDevMode()),
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
