/*
 * Exercises the share button in two ways: by calling onCopyPath directly to check the link, the
 * toast and the refusal, and by sending pointer and click events to the rendered button to tell
 * taps from drags. The setup function prepares storage, address and config before it creates the
 * component, and hands back the mocks the cases inspect. The page address is global state, so it
 * is put back after each case.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ClipboardPlugin } from '../../../core/platform/native-plugins';
import { AppPlatform, PlatformService } from '../../../core/platform/platform.service';
import { ShareLinkButtonComponent } from './share-link-button.component';
import { withConfig } from '../../../../testing/config-testing';

interface Setup {
  platform?: AppPlatform;
  search?: string;
  hotelId?: string;
  global?: Parameters<typeof withConfig<'global'>>[1];
}

async function setup({ platform = 'web', search = '', hotelId = '3', global = {} }: Setup = {}) {
  localStorage.clear();
  // The expected links end in this id, which the component asks StateService for.
  localStorage.setItem('hotelId', hotelId);
  // Changes the query of the page without loading it again; onCopyPath reads window.location to
  // pick its separator and, on the web, the whole address.
  window.history.replaceState(null, '', `/${search}`);
  withConfig('global', global);
  const clipboard = { write: vi.fn().mockResolvedValue(undefined) };
  const toastController = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  const alertController = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  // Both phone platforms take the same branch, since isPhone is true for whatever is not "web".
  // The catch-all route lets a case navigate to a path without declaring it.
  TestBed.configureTestingModule({
    imports: [ShareLinkButtonComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
      { provide: ToastController, useValue: toastController },
      { provide: AlertController, useValue: alertController },
      { provide: ClipboardPlugin, useValue: clipboard },
    ],
  });
  const fixture = TestBed.createComponent(ShareLinkButtonComponent);
  fixture.detectChanges();
  const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
  // A mouse event carries clientY, the one coordinate the drag handlers compute with, so the cast
  // is enough here.
  const pointer = (type: string, clientY: number) =>
    button.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }) as PointerEvent);
  return { fixture, button, pointer, clipboard, toastController, alertController };
}

describe('ShareLinkButtonComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // Without this, a query such as ?menu=1 would stay in the address and change the separator in
    // a later case.
    window.history.replaceState(null, '', '/');
  });

  describe('onCopyPath', () => {
    it.each([
      ['', '?linkHotelId=3'],
      ['?menu=1', '&linkHotelId=3'],
    ])('copies the web address %j with %s and shows the toast', async (search, suffix) => {
      const { fixture, clipboard, toastController } = await setup({ search });
      await fixture.componentInstance.onCopyPath();
      expect(clipboard.write).toHaveBeenCalledWith(`${window.location.origin}/${search}${suffix}`);
      // The duration is written out rather than taken from COPY_TOAST_MS, so changing that
      // constant makes this case fail.
      expect(toastController.create).toHaveBeenCalledWith({
        message: 'Screen link copied to clipboard!',
        duration: 1500,
        position: 'top',
        cssClass: 'primary-toast',
      });
    });

    it('refuses on a phone without a deep-link base', async () => {
      const { fixture, clipboard, alertController } = await setup({
        platform: 'android',
        global: { deepLinksUrl: undefined },
      });
      await fixture.componentInstance.onCopyPath();
      expect(clipboard.write).not.toHaveBeenCalled();
      expect(alertController.create).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'Oops',
          message: 'Native app is not configured for navigation links, please try the web app instead.',
        }),
      );
    });

    it('builds the phone link on the deep-link base and the in-app address', async () => {
      const { fixture, clipboard } = await setup({ platform: 'ios', hotelId: '2' });
      // The phone link takes its path from router.url, so the navigation has to finish before the
      // link is built.
      await TestBed.inject(Router).navigateByUrl('/tabs/home');
      await fixture.componentInstance.onCopyPath();
      expect(clipboard.write).toHaveBeenCalledWith('http://localhost:8100/tabs/home?linkHotelId=2');
    });
  });

  describe('tap and drag', () => {
    it('copies on a tap and on a keyboard press', async () => {
      const { button, pointer, clipboard } = await setup();
      pointer('pointerdown', 400);
      // Two pixels of movement stay under the six-pixel threshold, so the press counts as a tap
      // and the click after it is not swallowed.
      pointer('pointerup', 402);
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      // A scripted click has detail 0, as a keyboard press does; with the click of detail 1 above,
      // that makes two copies.
      button.click();
      await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalledTimes(2));
    });

    it('moves with a drag, stays inside the window, and the click that ends the drag copies nothing', async () => {
      const { fixture, button, pointer, clipboard } = await setup();
      // Read from the rendered style, because the starting position depends on the height of the
      // test window.
      const start = parseFloat(button.style.top);
      pointer('pointerdown', 400);
      pointer('pointermove', 300);
      fixture.detectChanges();
      // Moving from 400 to 300 gives an offset of -100, which is past the threshold, so the button
      // follows by the full distance and not by the distance minus the threshold.
      expect(parseFloat(button.style.top)).toBe(start - 100);
      pointer('pointermove', -5000);
      fixture.detectChanges();
      // The offset is now -5400, far above the window, so the position is held at the upper limit
      // of 24.
      expect(parseFloat(button.style.top)).toBe(24);
      pointer('pointerup', -5000);
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      // Pointer-up has ended the drag, so this move finds no drag record and must leave the button
      // at 24.
      pointer('pointermove', 600);
      fixture.detectChanges();
      expect(parseFloat(button.style.top)).toBe(24);
      await Promise.resolve();
      expect(clipboard.write).not.toHaveBeenCalled();
    });
  });
});
