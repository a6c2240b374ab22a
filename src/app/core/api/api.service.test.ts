/*
 * Checks what ApiService sends and hands back, with Angular's HTTP testing backend in place of a
 * server. The table holds one row per method with the expected verb, address and body, and a
 * single test body runs them all. The tests after it cover what the table cannot: when the address
 * is built, how a value is encoded and how a failure arrives. Each test builds its own injector
 * through setup, and afterEach tears it down again.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { AppVersionReport } from './api.models';

const BACK_OFFICE = 'http://127.0.0.1:3100/velmoracollection/backoffice';

const report: AppVersionReport = {
  sku: 'VRTSA',
  title: 'velmoracollection',
  appName: 'velmoracollection',
  environment: 'production',
  platform: 'web',
  version: '0.0.0',
  build: 0,
  jsVersion: 242,
  isCodePush: false,
  webUrl: '',
};

function setup() {
  const { state, backend } = setUpGuestApi();
  return { api: TestBed.inject(ApiService), state, backend };
}

describe('ApiService', () => {
  // verify throws when a request was sent that no test claimed; the finally block still resets the
  // injector then, so one failing test does not spoil the next.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // A GET row expects null because HttpClient gives a request without a body the body null, not
  // undefined.
  it.each<[string, (api: ApiService) => Observable<unknown>, string, string, unknown]>([
    ['getJsonChecksum', (api) => api.getJsonChecksum(), 'GET', `${GUEST}/applications/tree/checksum/3`, null],
    ['fetchJson', (api) => api.fetchJson(), 'GET', `${GUEST}/applications/public/app/3/pagetree/extract`, null],
    [
      'getLatestVersion',
      (api) => api.getLatestVersion('android', 'production'),
      'GET',
      `${GUEST}/versions/VRTSA/version/android/production`,
      null,
    ],
    [
      'updateLatestVersion',
      (api) => api.updateLatestVersion(report),
      'PATCH',
      `${GUEST}/versions/velmoracollection/version/update`,
      report,
    ],
    [
      'getApiVersions',
      (api) => api.getApiVersions('Production'),
      'GET',
      `${BACK_OFFICE}/api-versions?filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||Production`,
      null,
    ],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    const { api, backend } = setup();
    const reply = { hash: 'abc' };
    let received: unknown;
    call(api).subscribe((value) => (received = value));
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('sends nothing before a subscription, once per subscription, for the hotel current at subscription', () => {
    const { api, state, backend } = setup();
    const checksum = api.getJsonChecksum();
    // The hotel changes after the call but before the subscription, so an address built too early
    // would still end in 3.
    state.setHotelId(8);
    backend.expectNone(() => true);
    checksum.subscribe();
    checksum.subscribe();
    // match also claims the requests it returns, so verify passes although neither is answered.
    expect(backend.match(`${GUEST}/applications/tree/checksum/8`)).toHaveLength(2);
  });

  // Unencoded, "&limit=1" would add a second limit and "#x" would cut the address off as a
  // fragment.
  it('encodes the environment label as one query value', () => {
    const { api, backend } = setup();
    api.getApiVersions('uat 1&limit=1#x').subscribe();
    backend.expectOne(
      `${BACK_OFFICE}/api-versions?filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||uat%201%26limit%3D1%23x`,
    );
  });

  it('hands a failure to the subscriber unchanged', () => {
    const { api, backend } = setup();
    let status: number | undefined;
    api.fetchJson().subscribe({ error: (error: { status: number }) => (status = error.status) });
    backend.expectOne(`${GUEST}/applications/public/app/3/pagetree/extract`).flush(null, {
      status: 500,
      statusText: 'Server Error',
    });
    expect(status).toBe(500);
  });
});
