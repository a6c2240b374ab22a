import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { LoggedUser } from '../auth/logged-user';
import { StateService } from '../state/state.service';
import { DinnerReservationsService } from './dinner-reservations.service';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from './legacy-settings';

const BASE = 'https://tables.example.test/phalcon';

function setup(settings: LegacySettings, guest: LoggedUser | null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LEGACY_SETTINGS, useValue: settings },
      { provide: StateService, useValue: { getLoggedUser: () => guest } },
    ],
  });
  return { service: TestBed.inject(DinnerReservationsService), backend: TestBed.inject(HttpTestingController) };
}

describe('DinnerReservationsService.getExternalCustomerIds', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the guest by id and hotel, and only once subscribed', () => {
    const { service, backend } = setup({ phalconPath: BASE }, { id: 7, hotelId: 3 });
    const reply = service.getExternalCustomerIds();
    backend.expectNone(() => true);
    let result: unknown;
    reply.subscribe((body) => (result = body.result));

    const request = backend.expectOne(`${BASE}/ketables/customerExternalIds/7/3`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: { ketrinoExternal: 'K-1' } });
    expect(result).toEqual({ ketrinoExternal: 'K-1' });
  });

  it.each([
    ['the build has no dinner-table base', {}, { id: 7, hotelId: 3 }, MissingServiceError],
    ['no guest is logged in', { phalconPath: BASE }, null, Error],
  ])('fails without a request when %s', (_case, settings: LegacySettings, guest: LoggedUser | null, kind) => {
    const { service, backend } = setup(settings, guest);
    let failure: unknown;
    service.getExternalCustomerIds().subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectNone(() => true);
    expect(failure).toBeInstanceOf(kind);
  });
});
