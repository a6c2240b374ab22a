/*
 * Runs the sign-in chooser against a real router whose routes all lead to a blank component, so a
 * tap can be judged by the address and query parameters it ends at. `setup` navigates first and
 * creates the page afterwards, outside any router outlet. The page therefore stays alive when a
 * tap moves the router on, and one test can go back to `/sign-in` and tap again on the same
 * instance.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { SIGN_IN_CLIENT_NAME, SignInPage } from './sign-in.page';

@Component({ template: '' })
class Blank {}

/**
 * Config changes must be made before this call, because the page works out whether sign-up is
 * shown while it is being constructed. The client name is overridden through its token for the
 * same reason.
 */
async function setup({ url = '/sign-in', clientName = 'velmora' } = {}) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: Blank }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: SIGN_IN_CLIENT_NAME, useValue: clientName },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  const fixture = TestBed.createComponent(SignInPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  /** The chooser's texts and buttons in screen order. */
  const shown = () =>
    [...root.querySelectorAll('.sign-in-page > :not(app-logo)')].map((element) => element.textContent!.trim());
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  /** Where the router went, with its query parameters as the next page reads them. */
  const current = () => {
    // Parsing the router's address decodes the query once, as the next page would see it. With no
    // primary segments the path comes out as "/".
    const tree = router.parseUrl(router.url);
    return { path: `/${tree.root.children['primary']?.segments.join('/') ?? ''}`, query: tree.queryParams };
  };
  return { fixture, root, router, shown, tap, current };
}

describe('SignInPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks new and old users apart, each with their button', async () => {
    const { root, shown } = await setup();
    expect(shown()).toEqual(['Please sign in to make a reservation', 'New User?', 'SIGN UP', 'Old User?', 'LOG IN']);
    expect(root.querySelector('app-header')!.textContent).toContain('SIGN IN');
    expect(root.querySelector('app-logo')).not.toBeNull();
  });

  // Both questions go along with the sign-up button, since there is nothing left to choose
  // between.
  it('shows only the heading and the log-in when sign-up is off', async () => {
    withConfig('login', { disableSignUp: true });
    const { shown } = await setup();
    expect(shown()).toEqual(['Please sign in to make a reservation', 'LOG IN']);
  });

  it('hands its path on to the log-in, following the path as it changes', async () => {
    const { router, tap, current } = await setup({ url: '/sign-in?path=%2Ftabs%2Fhome%2Fwake-up' });
    await tap('.chooser-log-in');
    expect(current()).toEqual({ path: '/log-in', query: { path: '/tabs/home/wake-up' } });

    // The new path contains "?", "&" and "%20". It must arrive as one parameter with `%20` still
    // in it, which fails if the text is pasted into the address unencoded or decoded twice.
    await router.navigate(['/sign-in'], { queryParams: { path: 'tabs/home/x?id=3&q=a%20b' } });
    await tap('.chooser-log-in');
    expect(current()).toEqual({ path: '/log-in', query: { path: 'tabs/home/x?id=3&q=a%20b' } });
  });

  it.each([
    ['the log-in without a path', '/sign-in', '.chooser-log-in', { path: '/log-in', query: {} }],
    [
      'the sign-up, which takes no path',
      '/sign-in?path=%2Ftabs%2Fhome',
      '.chooser-sign-up',
      { path: '/sign-up', query: {} },
    ],
  ])('opens %s', async (_name, url, button, expected) => {
    const { tap, current } = await setup({ url });
    await tap(button);
    expect(current()).toEqual(expected);
  });

  it.each([
    ['lumeno', true],
    ['velmora', false],
  ])('gives the page its own look for %s: %s', async (clientName, own) => {
    const { root } = await setup({ clientName });
    // `velmora` shows the opposite case: a client without its own look adds no class.
    expect(root.querySelector('.sign-in-page')!.classList.contains('lumeno')).toBe(own);
  });
});
