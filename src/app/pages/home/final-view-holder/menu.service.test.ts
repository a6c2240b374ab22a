/*
 * Tests the menu service against a fake HTTP backend: the record handed between pages, the
 * language chosen for the older API, the encoding of ids and the failure without a base address.
 * The language comes from local storage, so storage is emptied before and after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from '../../../core/legacy/legacy-settings';
import { MenuService } from './menu.service';

const LEGACY = 'https://legacy.example.test/api';

/**
 * Passing `{}` stands for a build without the older API.
 */
function setup(settings: LegacySettings = { apiUrl: LEGACY }) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LEGACY_SETTINGS, useValue: settings }],
  });
  return { menus: TestBed.inject(MenuService), backend: TestBed.inject(HttpTestingController) };
}

describe('MenuService', () => {
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('keeps the hand-over record until the next one, for the whole app', () => {
    const { menus } = setup();
    expect(menus.getMenuObject()).toBeUndefined();
    const first = { menus: [{ id: 3, title: 'Dinner' }], settings: { sliding: false }, facilityId: 12 };
    const second = { menus: [{ id: 4, title: 'Wine' }], settings: { sliding: true }, facilityId: 13 };
    menus.setMenuObject(first);
    // Injecting again yields the same instance, and `toBe` shows that the record is handed on by
    // reference, not copied.
    expect(TestBed.inject(MenuService).getMenuObject()).toBe(first);
    menus.setMenuObject(second);
    expect(menus.getMenuObject()).toBe(second);
  });

  it.each([
    ['the menu language first', { menuLanguage: 'gr', language: 'en' }, 'gr'],
    ['else the app language', { language: 'ru' }, 'ru'],
  ])('asks the older base in %s', (_, stored, code) => {
    const { menus, backend } = setup();
    // Has to happen before the calls below, because the service reads the language while it builds
    // each address.
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));

    menus.getProducts(7).subscribe();
    const products = backend.expectOne(`${LEGACY}/public/restaurantmenus/7/products/${code}`);
    expect(products.request.method).toBe('GET');
    expect(products.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    products.flush({});

    menus.getProductDetails('15').subscribe();
    backend.expectOne(`${LEGACY}/public/restaurantmenus/product/15/${code}`).flush({});
  });

  it('puts an id from outside into the address as one path piece', () => {
    const { menus, backend } = setup();
    localStorage.setItem('language', 'en');
    menus.getProductDetails('1/../admin').subscribe();
    // Each slash becomes %2F while the dots stay, so the id cannot add path segments.
    backend.expectOne(`${LEGACY}/public/restaurantmenus/product/1%2F..%2Fadmin/en`).flush({});
  });

  it('sends nothing and fails when the build has no older base', async () => {
    const { menus, backend } = setup({});
    await expect(firstValueFrom(menus.getProducts(7))).rejects.toBeInstanceOf(MissingServiceError);
    await expect(firstValueFrom(menus.getProductDetails(15))).rejects.toBeInstanceOf(MissingServiceError);
    // The predicate matches any request, so this proves that the failure came before anything was
    // sent.
    backend.expectNone(() => true);
  });
});
