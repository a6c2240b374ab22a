/*
 * Checks the flag button against real `localStorage`, with stubs for the state service and the
 * page reload. `setup` stores a language, builds the component and hands back the spies;
 * `showButton` switches the button on for a single test and has to run before `setup`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { StateService } from '../../../core/state/state.service';
import { RELOAD_APP, TranslateButtonsComponent } from './translate-buttons.component';

const FLAGS = 'http://127.0.0.1:3000/assets-store/velmora/other/translate-buttons/';

/**
 * Changes the shared environment object in place, so the old value is put back when the test ends,
 * also when it fails. The component reads the flag while it is constructed, hence the call before
 * `setup`.
 */
function showButton(on: boolean) {
  const hotelEnvironment = environment.hotelEnvironment;
  const saved = hotelEnvironment.hasHomeTranslateBtn;
  hotelEnvironment.hasHomeTranslateBtn = on;
  onTestFinished(() => {
    hotelEnvironment.hasHomeTranslateBtn = saved;
  });
}

async function setup(stored: string | null) {
  // Clears what an earlier row's click stored; otherwise the `null` row would find a language left
  // behind.
  localStorage.clear();
  if (stored !== null) localStorage.setItem('language', stored);
  const state = { setMobileJson: vi.fn() };
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  // The spy still calls the real `use`, whose result the component subscribes to.
  const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
  const fixture = TestBed.createComponent(TranslateButtonsComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { root, state, reload, use, flag: () => root.querySelector('img.flag')?.getAttribute('src') };
}

describe('TranslateButtonsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows nothing in a build without the flag button', async () => {
    const { root } = await setup('en');
    expect(root.querySelector('ion-button')).toBeNull();
  });

  // Only a stored `en` counts as English. With nothing stored the button offers English, just as
  // it does for `gr`, so the last two rows expect the same flag and target.
  it.each([
    ['en', 'GR.png', 'gr'],
    ['gr', 'GB.png', 'en'],
    [null, 'GB.png', 'en'],
  ])('with %j stored offers %s and switches to %s', async (stored, flag, next) => {
    showButton(true);
    const { root, flag: shown, state, reload, use } = await setup(stored);
    expect(shown()).toBe(FLAGS + flag);

    root.querySelector<HTMLElement>('ion-button')?.click();
    expect([localStorage.getItem('language'), localStorage.getItem('languageChangedManually')]).toEqual([next, 'true']);
    expect(use).toHaveBeenCalledWith(next);
    expect(state.setMobileJson).toHaveBeenCalledWith(null);
    expect(reload).toHaveBeenCalledOnce();
  });
});
