/*
 * Checks which data file each IsoCodeService method requests and that replies and failures reach
 * the subscriber unchanged. Each test builds a fresh injector through setup, subscribes, and then
 * answers the captured request from the testing backend, which delivers synchronously, so results
 * can be compared on the next line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { IsoCodeService } from './iso-code.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { isoCode: TestBed.inject(IsoCodeService), backend: TestBed.inject(HttpTestingController) };
}

describe('IsoCodeService', () => {
  afterEach(() => {
    // verify() throws when a request was left unexpected. The finally block resets the module even
    // then, so one failing test doesn't break the configuration of the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Each row holds the case name, the call and the exact URL expected. In the row with '../i18n/x'
  // the slashes become %2F, so the code stays a single file name and cannot climb out of the
  // folder.
  it.each<[string, (service: IsoCodeService) => Observable<unknown>, string]>([
    ['the common countries', (s) => s.getCountryIsoCodes(), '/assets/data/iso-codes/country.json'],
    [
      'a client selection',
      (s) => s.getCountryIsoCodesByHotel('velmora'),
      '/assets/data/iso-codes/country_velmora.json',
    ],
    [
      'the common countries without a code',
      (s) => s.getCountryIsoCodesByHotel(),
      '/assets/data/iso-codes/country.json',
    ],
    [
      'the common countries for an empty code',
      (s) => s.getCountryIsoCodesByHotel(''),
      '/assets/data/iso-codes/country.json',
    ],
    [
      'a code kept inside the folder',
      (s) => s.getCountryIsoCodesByHotel('../i18n/x'),
      '/assets/data/iso-codes/country_..%2Fi18n%2Fx.json',
    ],
    ['the languages', (s) => s.getLanguageIsoCodes(), '/assets/data/iso-codes/language.json'],
  ])('reads %s from the app web root', (_case, call, url) => {
    const { isoCode, backend } = setup();
    const list = [{ name: 'Greece' }];
    let received: unknown;
    call(isoCode).subscribe((value) => (received = value));
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(list);
    expect(received).toEqual(list);
  });

  // A 404 for a client's file is passed on with its status. There is no fallback to the common
  // list: a second request for it would fail verify() in afterEach.
  it('fails like any read when a client file is missing', () => {
    const { isoCode, backend } = setup();
    let status: number | undefined;
    isoCode
      .getCountryIsoCodesByHotel('nowhere')
      .subscribe({ error: (error: { status: number }) => (status = error.status) });
    backend
      .expectOne('/assets/data/iso-codes/country_nowhere.json')
      .flush('', { status: 404, statusText: 'Not Found' });
    expect(status).toBe(404);
  });
});
