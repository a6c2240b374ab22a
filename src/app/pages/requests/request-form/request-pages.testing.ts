import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
// Imported rather than global: the app's type check reads this file too.
import { vi } from 'vitest';
import { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';

/** The alert service as the request pages use it: the result card, the failure message and the stay alert. */
export function requestAlerts() {
  return {
    onShowAlertWithLottie: vi.fn().mockResolvedValue(undefined),
    presentFailure: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
  };
}

/** A modal controller whose modals close with the value last given to `closeModalWith`. */
export function datetimeModals() {
  const modalProps: Record<string, unknown>[] = [];
  let closeWith: unknown;
  const modalController = {
    create: vi.fn((options: { componentProps: Record<string, unknown> }) => {
      modalProps.push(options.componentProps);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: closeWith }),
      });
    }),
  };
  return { modalController, modalProps, closeModalWith: (value: unknown) => (closeWith = value) };
}

/** Opens `url` at hotel 3 with `user` signed in (null: nobody), through the router as the app does. */
export async function openRequestPage<T>(url: string, page: Type<T>, user: LoggedUser | null) {
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  state.setLoggedUser(user);
  const harness = await RouterTestingHarness.create();
  const component = await harness.navigateByUrl(url, page);
  const backend = TestBed.inject(HttpTestingController);
  const host = () => harness.routeNativeElement as HTMLElement;
  return {
    page: component,
    harness,
    host,
    state,
    backend,
    settle: () => harness.fixture.whenStable(),
    title: () => host().querySelector('app-header .headerOne, app-header ion-title')?.textContent?.trim(),
  };
}
