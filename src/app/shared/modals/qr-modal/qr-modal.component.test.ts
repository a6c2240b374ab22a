/*
 * Draws the QR modal onto a fake canvas context and compares the captured pixels with a matrix
 * computed separately by the same library. The setup function replaces getContext before the
 * component is created, then waits until an image has arrived. The tests therefore check the drawn
 * result and not the options passed to the library.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { create } from 'qrcode';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { QrModalComponent } from './qr-modal.component';

/** jsdom has no 2D canvas: this one keeps the pixels that the QR generator puts into it. */
function fakeContext() {
  // Stays null until the first drawing, which is what setup waits for; a later drawing replaces
  // it.
  let image: ImageData | null = null;
  const context = {
    // Four bytes per pixel, as in a real ImageData.
    createImageData: (width: number, height: number) =>
      ({ width, height, data: new Uint8ClampedArray(width * height * 4) }) as ImageData,
    clearRect: () => undefined,
    putImageData: (data: ImageData) => (image = data),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { drawn: () => image };
}

async function setup(qrToShare: string) {
  const canvas = fakeContext();
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...modal.providers] });
  const fixture = TestBed.createComponent(QrModalComponent);
  fixture.componentRef.setInput('qrToShare', qrToShare);
  fixture.detectChanges();
  await fixture.whenStable();
  // The component keeps the drawing promise to itself, so the test polls for the image instead.
  await vi.waitFor(() => expect(canvas.drawn()).not.toBeNull());
  return { fixture, image: canvas.drawn()!, ...modal, host: fixture.nativeElement as HTMLElement };
}

/**
 * Reads the red byte of a pixel, 0 for black. At x 3, y 2 and width 200 that is byte (2 * 200 + 3)
 * * 4 = 1612.
 */
const isDark = (image: ImageData, x: number, y: number) => image.data[(y * image.width + x) * 4] === 0;

describe('QrModalComponent', () => {
  // The spy sits on the canvas prototype, so it would reach into later tests if it were not
  // restored.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each([
    ['a pass code', 'PASS-12345'],
    ['a long address', `https://guest.example.com/passes/share?token=${'a1b2c3d4'.repeat(40)}&hotel=7`],
  ])('draws %s as a 200-pixel level-L code without a quiet zone', async (_, value) => {
    const { image, host } = await setup(value);
    const canvas = host.querySelector('canvas')!;
    expect([canvas.width, canvas.height, image.width]).toEqual([200, 200, 200]);

    // Every module's centre pixel matches the level-L matrix of the value, starting at the canvas edge.
    const { modules } = create(value, { errorCorrectionLevel: 'L' });
    // Pixels per module, usually a fraction: 21 modules give about 9.52, so column 0 is sampled at
    // pixel 4 and column 20 at pixel 195.
    const scale = 200 / modules.size;
    const mismatches: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        const x = Math.floor((col + 0.5) * scale);
        const y = Math.floor((row + 0.5) * scale);
        if (isDark(image, x, y) !== Boolean(modules.get(row, col))) mismatches.push(`${row},${col}`);
      }
    }
    expect(mismatches).toEqual([]);
    // The corner belongs to a finder pattern and is dark; a quiet zone would make it light.
    expect(isDark(image, 0, 0)).toBe(true);
  });

  it('shows its heading and closes without data', async () => {
    const { host, dismiss, dismissedAbove } = await setup('PASS-1');
    expect(host.querySelector('h2')!.textContent).toBe('Scan to Get');
    const button = host.querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent?.trim()).toBe('Close');
    expect(button.getAttribute('expand')).toBe('full');
    button.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
