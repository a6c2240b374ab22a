import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { StateService } from '../app/core/state/state.service';

/** The guest base of the demo build's "prod" environment. */
export const GUEST = 'http://127.0.0.1:3000/velmoracollection/mobile';

/**
 * A testing module for the backend data services: HTTP under test control, the "prod" bases, hotel 3 and
 * empty local storage.
 */
export function setUpGuestApi(providers: Provider[] = []): { state: StateService; backend: HttpTestingController } {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: {} },
      ...providers,
    ],
  });
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  return { state, backend: TestBed.inject(HttpTestingController) };
}
