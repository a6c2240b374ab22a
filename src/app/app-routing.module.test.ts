/*
 * Runs AppRoutingModule with a stubbed start guard through two failures: an address that no page
 * has, and a page whose code cannot be loaded. setup builds a fresh router for each test, with the
 * module's own routes unless others are passed in, and the testing module is reset afterwards.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { StartGuard } from './core/guards/start.guard';

@Component({ template: '' })
class BlankPage {}

function setup(routes?: Routes) {
  const startGuard = { canActivate: vi.fn(() => false) };
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [provideLocationMocks(), { provide: StartGuard, useValue: startGuard }],
  });
  const router = TestBed.inject(Router);
  if (routes) {
    // Swaps the routes only, so the router still behaves as the module configured it.
    router.resetConfig(routes);
  }
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { router, startGuard, log };
}

describe('AppRoutingModule', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each(['/nonexistent', '/tabz/home?hotelId=3', '/event-detail'])(
    'sends %s to the start guard instead of failing',
    async (address) => {
      const { router, startGuard } = setup();
      // With no matching route the router would reject this promise. The value false shows that a
      // route was found and its guard refused.
      await expect(router.navigateByUrl(address)).resolves.toBe(false);
      expect(startGuard.canActivate).toHaveBeenCalledOnce();
    },
  );

  it('keeps the current screen when a page fails to load, and loads it again on the next navigation', async () => {
    // Fails on the first call and succeeds afterwards. The count of two at the end shows that the
    // failed load was not remembered.
    const loadChildren = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue([{ path: '', component: BlankPage }]);
    const { router, log } = setup([
      { path: 'here', component: BlankPage },
      { path: 'lazy', loadChildren },
    ]);
    await router.navigateByUrl('/here');

    await expect(router.navigateByUrl('/lazy')).resolves.toBe(false);
    expect(router.url).toBe('/here');
    expect(log).toHaveBeenCalledWith('The page could not be opened:', '/lazy', expect.any(TypeError));

    await expect(router.navigateByUrl('/lazy')).resolves.toBe(true);
    expect(router.url).toBe('/lazy');
    expect(loadChildren).toHaveBeenCalledTimes(2);
  });
});
