/*
 * Checks which image address the logo component renders for a hotel id, a configuration and a
 * stored language. Configuration and local storage are prepared before setup is called, because
 * the component picks its address while it is being created. In the cases without localized logos
 * the expected addresses come from the configuration the tests run with, not from a value set
 * here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { StateService } from '../../../core/state/state.service';
import { LogoImageComponent } from './logo-image.component';

const STORE = 'http://127.0.0.1:3000/assets-store/velmora/';

/**
 * The getter reads the subject's current value, so a test can push another hotel id later through
 * the returned state. The image is a function, so that each expectation queries the DOM afresh.
 */
async function setup(hotelId: number) {
  const state = { hotelId: new BehaviorSubject(hotelId), getHotelId: () => state.hotelId.getValue() };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: StateService, useValue: state }],
  });
  const fixture = TestBed.createComponent(LogoImageComponent);
  await fixture.whenStable();
  const image = () => (fixture.nativeElement as HTMLElement).querySelector('.logo img');
  return { fixture, state, image };
}

describe('LogoImageComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  // Hotel 0 is falsy, skips the per-hotel table and ends at the group address. Hotel 12 enters the
  // table, finds no key '12' and gets no image instead of the group one.
  it.each([
    ['the hotel logo of this build', 3, `${STORE}homepage/logo-3.png`],
    ['the group logo with no hotel chosen', 0, `${STORE}logos/grooup-logo.png`],
    ['no logo for a hotel the per-hotel logos lack', 12, null],
  ])('shows %s', async (_name, hotelId, src) => {
    const { image } = await setup(hotelId);
    expect(image()?.getAttribute('src') ?? null).toBe(src);
    if (src) expect(image()?.getAttribute('alt')).toBe('logo');
  });

  it.each([
    ['the hotel and language entry', 'gr', 'http://images.test/3-gr.png'],
    ['nothing when the language is missing from the entry', 'de', null],
  ])('with localized logos on shows %s', async (_name, language, src) => {
    withConfig('global', { localizedLogo: true });
    withConfig('homepage', {
      localizedLogo: { '3': { en: 'http://images.test/3-en.png', gr: 'http://images.test/3-gr.png' } },
    });
    localStorage.setItem('language', language);
    const { image } = await setup(3);
    expect(image()?.getAttribute('src') ?? null).toBe(src);
  });

  it('keeps the logo of its creation when the hotel changes, and takes the configured width', async () => {
    withConfig('global', { logoWidth: '120px' });
    const { image, state, fixture } = await setup(3);
    // The component read the id once, so pushing 5 must leave the address of hotel 3 in place.
    state.hotelId.next(5);
    await fixture.whenStable();
    expect(image()?.getAttribute('src')).toBe(`${STORE}homepage/logo-3.png`);
    expect((image() as HTMLElement).style.width).toBe('120px');
  });
});
