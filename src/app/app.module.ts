import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { httpInterceptorProviders } from './core/http/http-interceptors';
import { MergedTranslationLoader } from './core/i18n/merged-translation-loader';
import { ReportingErrorHandler } from './core/version/error-reporting.service';
import { provideLottiePlayer } from './shared/animations/provide-lottie-player';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Modal properties go through the components' input API; alert texts may carry markup.
    provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withInterceptorsFromDi()),
    httpInterceptorProviders,
    provideTranslateService({ loader: provideTranslateLoader(MergedTranslationLoader), fallbackLang: 'en' }),
    provideLottiePlayer(),
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
