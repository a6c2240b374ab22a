import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MergedTranslationLoader } from './merged-translation-loader';

describe('MergedTranslationLoader', () => {
  let http: HttpTestingController;
  let loader: MergedTranslationLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(MergedTranslationLoader);
  });
  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
  });

  it('requests both files at once and merges the client file over the default one at every level', () => {
    let result: unknown;
    loader.getTranslation('de').subscribe((value) => (result = value));
    const defaults = http.expectOne('./assets/i18n/default/de.json');
    const client = http.expectOne('./assets/i18n/velmora/de.json');
    client.flush({ alerts: { title: 'Kunde', extra: { deep: 'K' } } });
    defaults.flush({ alerts: { title: 'Standard', ok: 'OK', extra: { deep: 'S', keep: 'S' } }, other: 'x' });
    expect(result).toEqual({ alerts: { title: 'Kunde', ok: 'OK', extra: { deep: 'K', keep: 'S' } }, other: 'x' });
  });

  it('treats a missing client file as empty', () => {
    let result: unknown;
    loader.getTranslation('fr').subscribe((value) => (result = value));
    http.expectOne('./assets/i18n/velmora/fr.json').flush('', { status: 404, statusText: 'Not Found' });
    http.expectOne('./assets/i18n/default/fr.json').flush({ a: 'b' });
    expect(result).toEqual({ a: 'b' });
  });

  it('fails the language when the default file is missing', () => {
    let failed = false;
    loader.getTranslation('xx').subscribe({ error: () => (failed = true) });
    const defaults = http.expectOne('./assets/i18n/default/xx.json');
    http.expectOne('./assets/i18n/velmora/xx.json').flush({ a: 'b' });
    defaults.flush('', { status: 404, statusText: 'Not Found' });
    expect(failed).toBe(true);
  });
});
