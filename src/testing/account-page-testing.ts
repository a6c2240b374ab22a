import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../app/core/alerts/alert.service';
import { StateService } from '../app/core/state/state.service';

/** The alerts the account pages show, recorded. */
export function fakeAlerts() {
  return {
    presentAlertMessageForGuestServices: vi.fn(),
    onShowAlertWithLottie: vi.fn().mockResolvedValue(undefined),
    presentToast: vi.fn().mockResolvedValue(undefined),
    presentFailure: vi.fn().mockResolvedValue(undefined),
  };
}

/**
 * Opens `url` in a router that mounts `component` at `path`, with HTTP under test control, the "prod" bases,
 * hotel 3, translations without files and the alerts recorded.
 */
export async function openAccountPage<T>(path: string, component: Type<T>, url: string, providers: Provider[] = []) {
  localStorage.clear();
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path, component }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      ...providers,
    ],
  });
  TestBed.inject(StateService).setApiUrls('prod');
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, component);
  const host = () => harness.routeNativeElement as HTMLElement;
  return { page, harness, host, alerts, backend: TestBed.inject(HttpTestingController) };
}

/** The `disabled` state of the Ionic button matching `selector`. */
export function isDisabled(host: HTMLElement, selector: string): boolean {
  const button = host.querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null;
  if (!button) {
    throw new Error(`No ${selector} on the page`);
  }
  return !!button.disabled;
}
