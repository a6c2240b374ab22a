/*
 * Runs the error reporting of phone builds against a fake library, so that nothing is loaded or
 * sent. Each test calls setup, which puts its settings, a library loader and the app's version
 * into Angular's injector and hands back the service with its fakes. The start tests check when
 * the library is loaded and with which options, then call the captured beforeSend and handler
 * themselves. The last group calls filterErrorEvent directly with pairs of event and original
 * error, since either one can cause a drop.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppPlugin } from '../platform/native-plugins';
import { AppPlatform } from '../platform/platform.service';
import {
  ERROR_REPORTING_LIBRARY,
  ERROR_REPORTING_SETTINGS,
  ErrorReportingService,
  ErrorReportingSettings,
  filterErrorEvent,
} from './error-reporting.service';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1234567890123456.ingest.example.test/1234567890123456';
/**
 * Meets every condition of isEnabled that does not concern the platform, so a test turns reporting
 * off by overriding one field.
 */
const PRODUCTION: ErrorReportingSettings = {
  production: true,
  dsn: DSN,
  traceHosts: ['localhost', 'api.example.test'],
  hotelName: 'velmora',
};
/**
 * Built as errorReportTags does it: version 1.4.2 and build 40 from the fake plugin are joined to
 * 1.4.2.40.
 */
const PREFIX = '[velmora-Android-242.0][Native: 1.4.2.40]';

function setup(settings: ErrorReportingSettings = PRODUCTION) {
  const library = {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
    createErrorHandler: vi.fn(() => ({ handleError: vi.fn() })),
  };
  // A spy of its own, because a start that is turned away must not even load the library.
  const load = vi.fn().mockResolvedValue(library);
  TestBed.configureTestingModule({
    providers: [
      { provide: ERROR_REPORTING_SETTINGS, useValue: settings },
      { provide: ERROR_REPORTING_LIBRARY, useValue: load },
      {
        provide: AppPlugin,
        useValue: { getInfo: vi.fn().mockResolvedValue({ name: 'Velmora', version: '1.4.2', build: '40' }) },
      },
    ],
  });
  return { reporting: TestBed.inject(ErrorReportingService), library, load };
}

const event = (value?: string) => ({ exception: { values: [{ type: 'Error', value }] } });
const httpError = (status: number, url = 'http://127.0.0.1:3000/velmoracollection/mobile/hotels') =>
  new HttpErrorResponse({ status, url });

describe('ErrorReportingService', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('start', () => {
    it.each<[string, AppPlatform, Partial<ErrorReportingSettings>, boolean]>([
      ['an Android production build with a DSN', 'android', {}, true],
      ['an iOS production build with a DSN', 'ios', {}, true],
      ['a browser', 'web', {}, false],
      ['a build that is not for production', 'android', { production: false }, false],
      ['a build without a DSN, as the demo build', 'android', { dsn: undefined }, false],
    ])('%s: reporting %s', async (_label, platform, settings, starts) => {
      // A key spread with the value undefined still overwrites, so the row with dsn: undefined
      // really removes the DSN.
      const { reporting, library, load } = setup({ ...PRODUCTION, ...settings });
      await reporting.start(platform);
      expect(load).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(library.init).toHaveBeenCalledTimes(starts ? 1 : 0);
    });

    it.each<['android' | 'ios', string]>([
      ['android', 'velmora-Android-242.0'],
      ['ios', 'velmora-iOS-242.0'],
    ])('on %s tags the release %s and traces every transaction to the trace hosts', async (platform, release) => {
      const { reporting, library } = setup();
      await reporting.start(platform);
      expect(library.init).toHaveBeenCalledWith(
        expect.objectContaining({
          dsn: DSN,
          release,
          dist: '1',
          tracesSampleRate: 1,
          tracePropagationTargets: ['localhost', 'api.example.test'],
          integrations: [{ name: 'BrowserTracing' }],
        }),
      );
      // objectContaining above does not cover beforeSend, so it is taken from the init call and
      // run, which shows that the prefix carries the same release.
      const { beforeSend } = library.init.mock.calls[0][0];
      expect(beforeSend(event('boom'), { originalException: new Error('boom') }).exception.values[0].value).toBe(
        `[${release}][Native: 1.4.2.40] boom`,
      );
    });

    it('hands errors of the app to the library only once started, and never an authorisation failure', async () => {
      const { reporting, library } = setup();
      // Before start there is no handler, and the error is dropped instead of being kept for
      // later; the call list below holds only the error reported after it.
      reporting.report(new Error('before'));
      await reporting.start('android');
      const handler = library.createErrorHandler.mock.results[0].value;
      reporting.report(httpError(403));
      reporting.report(new Error('after'));
      expect(handler.handleError.mock.calls).toEqual([[new Error('after')]]);
    });
  });

  describe('filterErrorEvent', () => {
    // In the first five rows the original error decides, as the event's value is harmless or the
    // same text. In the last row the error is harmless and the event's value decides; its capitals
    // match because the text is lowercased first.
    it.each<[string, unknown, string | undefined]>([
      ['an HTTP 401', httpError(401), 'Http failure'],
      ['an HTTP 403', httpError(403), 'Http failure'],
      ['a text with 401', 'Request failed with 401', 'Request failed with 401'],
      ['a text with 403', 'Forbidden 403', 'Forbidden 403'],
      ['a failed version report', httpError(500, 'http://127.0.0.1:3000/t/mobile/versions/t/VERSION/update'), 'x'],
      ['a text naming the version report', 'PATCH version/update failed', 'x'],
      [
        'an error whose first exception names the version report',
        new Error('x'),
        'Http failure for .../Version/Update',
      ],
    ])('drops %s', (_label, error, value) => {
      expect(filterErrorEvent(event(value), error, PREFIX)).toBeNull();
    });

    it.each<[string, unknown, string | undefined, string | undefined]>([
      ['an HTTP 500', httpError(500), 'Http failure response', `${PREFIX} Http failure response`],
      ['an error', new TypeError('x is undefined'), 'x is undefined', `${PREFIX} x is undefined`],
      ['an event without an exception value', undefined, undefined, undefined],
    ])('sends %s with the prefix', (_label, error, value, sent) => {
      expect(filterErrorEvent(event(value), error, PREFIX)?.exception.values[0].value).toBe(sent);
    });
  });
});
