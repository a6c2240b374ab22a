import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UpgradeRegistrationRequest } from '../records';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from './legacy-settings';
import { SignInService } from './sign-in.service';

const LEGACY = 'https://legacy.example.test/api';
const FORM = 'application/x-www-form-urlencoded';

function setup(settings: LegacySettings = { apiUrl: LEGACY }) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LEGACY_SETTINGS, useValue: settings }],
  });
  return { service: TestBed.inject(SignInService), backend: TestBed.inject(HttpTestingController) };
}

function upgrade() {
  const record = new UpgradeRegistrationRequest();
  record.$email = 'maria@example.test';
  record.$password = 'Secret#1';
  record.$repeatPassword = 'Secret#1';
  record.$allowMarketingEmail = null;
  record.$loyaltyrequest = '0';
  return record;
}

describe('SignInService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks whether the account may be upgraded with a bodiless GET under the form content type', () => {
    const { service, backend } = setup();
    let reply: unknown;
    service.checkRegistrationStaturs().subscribe((body) => (reply = body.messageDescription));

    const test = backend.expectOne(`${LEGACY}/customer/allowToUpdateToRegistration`);
    expect(test.request.method).toBe('GET');
    expect(test.request.body).toBeNull();
    expect(test.request.headers.get('Content-Type')).toBe(FORM);
    test.flush({ messageDescription: 'SUCCESS_USER_CAN_BE_UPGRADED' });
    expect(reply).toBe('SUCCESS_USER_CAN_BE_UPGRADED');
  });

  it('posts the record as JSON text under the form content type, leaving unset fields out', () => {
    const { service, backend } = setup();
    let reply: unknown;
    service.updateUserToRegistered(upgrade()).subscribe((body) => (reply = body.messageDescription));

    const test = backend.expectOne(`${LEGACY}/customer/updateToRegistration`);
    expect(test.request.method).toBe('POST');
    expect(test.request.headers.get('Content-Type')).toBe(FORM);
    expect(test.request.serializeBody()).toBe(
      '{"email":"maria@example.test","password":"Secret#1","repeatPassword":"Secret#1",' +
        '"allowMarketingEmail":null,"loyaltyrequest":"0"}',
    );
    test.flush({ messageDescription: 'SUCCESS_UPDATED_USER_TO_REGISTERED' });
    expect(reply).toBe('SUCCESS_UPDATED_USER_TO_REGISTERED');
  });

  it('fails both calls without a request in a build without the legacy API', () => {
    const { service, backend } = setup({});
    const failures: unknown[] = [];
    service.checkRegistrationStaturs().subscribe({ error: (error: unknown) => failures.push(error) });
    service.updateUserToRegistered(upgrade()).subscribe({ error: (error: unknown) => failures.push(error) });
    backend.expectNone(() => true);
    expect(failures).toHaveLength(2);
    expect(failures.every((failure) => failure instanceof MissingServiceError)).toBe(true);
  });
});
