/*
 * Tests the loader overlay by pushing values into the loader service's flag and reading the
 * rendered overlay back as a small object. Most cases turn on which of two configured images
 * shows, a choice that depends on a session storage entry and is made when the flag emits or the
 * component starts. Storage is cleared before each test, since an entry left behind would change
 * which loader the next one begins with.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { LoaderService } from '../../../core/http/loader.service';
import { LoaderComponent, SECOND_LOADER_PATH_KEY } from './loader.component';

/**
 * Configuration and storage entries have to be set before this call if the component should see
 * them from its start.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const loading = TestBed.inject(LoaderService).isLoading;
  const fixture = TestBed.createComponent(LoaderComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const image = () => root.querySelector<HTMLImageElement>('img.loaderImage')!;
  // Gives null while there is no overlay, so one comparison covers both its presence and its look.
  const shown = () => {
    const overlay = root.querySelector<HTMLElement>('[role="progressbar"]');
    const image = overlay?.querySelector<HTMLImageElement>('img.loaderImage');
    return overlay ? { class: overlay.className, src: image?.getAttribute('src'), width: image?.style.width } : null;
  };
  // The wait lets the scheduled change detection finish, so the page reflects the new value on
  // return.
  const setLoading = async (value: boolean) => {
    loading.next(value);
    await fixture.whenStable();
  };
  return { shown, setLoading, image };
}

/**
 * The two widths differ in kind on purpose: the string "60%" is used as it stands, while the
 * number 80 must come out as "80px".
 */
const FIRST = {
  firstLoaderPath: 'http://images.test/first.gif',
  firstLoaderWidth: '60%',
  firstLoaderClass: 'overlayFirst',
  loaderPath: 'http://images.test/loader.gif',
  loaderWidth: 80,
};

describe('LoaderComponent', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  it('shows the overlay with the loader image of this build only while the flag is up', async () => {
    const { shown, setLoading } = await setup();
    expect(shown()).toBeNull();

    await setLoading(true);
    expect(shown()).toEqual({
      class: 'overlay',
      src: 'http://127.0.0.1:3000/assets-store/velmora/loader.gif',
      width: '',
    });

    await setLoading(false);
    expect(shown()).toBeNull();
  });

  it('shows the first loader until "secondLoaderPath" is true and the flag next changes, then the normal one for good', async () => {
    withConfig('global', FIRST);
    const { shown, setLoading } = await setup();
    await setLoading(true);
    const first = { class: 'overlayFirst', src: FIRST.firstLoaderPath, width: '60%' };
    expect(shown()).toEqual(first);

    sessionStorage.setItem(SECOND_LOADER_PATH_KEY, 'true');
    // The flag was already up, so sending true again shows that a new emission is enough to switch
    // the image; the value need not differ.
    await setLoading(true);
    const normal = { class: 'overlay', src: FIRST.loaderPath, width: '80px' };
    expect(shown()).toEqual(normal);

    // With the entry gone, the component must still keep the normal loader, so it remembers the
    // switch itself and does not depend on storage any more.
    sessionStorage.removeItem(SECOND_LOADER_PATH_KEY);
    await setLoading(false);
    await setLoading(true);
    expect(shown()).toEqual(normal);
  });

  it('changes nothing on a flag change while the overlay shows, before "secondLoaderPath" is set', async () => {
    withConfig('global', FIRST);
    const { shown, setLoading } = await setup();
    await setLoading(true);
    // Writing to storage emits nothing, so the overlay on show has no cause to change.
    sessionStorage.setItem(SECOND_LOADER_PATH_KEY, 'true');
    // The overlay keeps its image until the flag next changes.
    expect(shown()?.src).toBe(FIRST.firstLoaderPath);
  });

  // Only a stored true switches the loader. The last value is broken JSON and must neither raise
  // an error nor count as true.
  it.each(['false', 'yes', '{'])('keeps the first loader when "secondLoaderPath" holds %j', async (stored) => {
    withConfig('global', FIRST);
    sessionStorage.setItem(SECOND_LOADER_PATH_KEY, stored);
    const { shown, setLoading } = await setup();
    await setLoading(true);
    expect(shown()?.src).toBe(FIRST.firstLoaderPath);
  });

  it('starts with the normal loader in a session that already reached it', async () => {
    withConfig('global', FIRST);
    // Stored before the component is created, so its very first overlay already uses the normal
    // image and class.
    sessionStorage.setItem(SECOND_LOADER_PATH_KEY, 'true');
    const { shown, setLoading } = await setup();
    await setLoading(true);
    expect(shown()?.class).toBe('overlay');
    expect(shown()?.src).toBe(FIRST.loaderPath);
  });

  // The 35% comes from the stylesheet, as no inline width is set without a configured one; a
  // configured width overrides it.
  it.each([
    ['35 % of the screen width without a configured width', {}, '35%'],
    ['the configured width', { loaderWidth: 80 }, '80px'],
  ])('draws the image at %s', async (_, global, width) => {
    withConfig('global', global);
    const { setLoading, image } = await setup();
    await setLoading(true);
    expect(getComputedStyle(image()).width).toBe(width);
  });
});
