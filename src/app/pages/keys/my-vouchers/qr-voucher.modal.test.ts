/*
 * Checks the QR modal down to the pixels it draws. A fake canvas context captures the image that
 * the QR library produces, and mismatches() compares it module by module with a matrix computed
 * separately for an expected text. The remaining tests read the status line, title, value and
 * close button from the rendered host element.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { create } from 'qrcode';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import type { VoucherStatus } from '../../../core/api/voucher.models';
import { QrVoucherModal } from './qr-voucher.modal';
import type { ShownVoucher } from './voucher-cards';

/** jsdom has no 2D canvas: this one keeps the pixels that the QR generator puts into it. */
function fakeContext() {
  // Stays null until something is drawn, which is how a test can tell that no code was drawn; a
  // later drawing replaces an earlier one.
  let image: ImageData | null = null;
  const context = {
    // Four bytes per pixel, in the RGBA layout of a real ImageData.
    createImageData: (width: number, height: number) =>
      ({ width, height, data: new Uint8ClampedArray(width * height * 4) }) as ImageData,
    clearRect: () => undefined,
    putImageData: (data: ImageData) => (image = data),
  };
  // Patched on the prototype because the canvas element is created by the template;
  // restoreAllMocks() in the teardown undoes it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { drawn: () => image };
}

const voucher = (status: VoucherStatus, code = 'ABC123'): ShownVoucher => ({
  id: 5,
  code,
  title: 'Spa day',
  value: '2 x 60 min',
  hotel: 'Velmora Naxos Sands',
  status,
});

async function setup(item: ShownVoucher) {
  const canvas = fakeContext();
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...modal.providers] });
  const fixture = TestBed.createComponent(QrVoucherModal);
  // The item is set before the first change detection, so the first render already has the
  // voucher.
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, canvas, ...modal, host: fixture.nativeElement as HTMLElement };
}

/**
 * Reads only the red byte of the pixel, which is 0 for black. At width 200, pixel (3, 1) starts at
 * byte (1 * 200 + 3) * 4 = 812.
 */
const isDark = (image: ImageData, x: number, y: number) => image.data[(y * image.width + x) * 4] === 0;

/** The modules of the level-L matrix of `text` that the drawn image gets wrong. */
function mismatches(image: ImageData, text: string): number {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  // Pixels per module, usually not a whole number: a 21-module code drawn 200 pixels wide gives
  // about 9.52.
  const scale = image.width / modules.size;
  let wrong = 0;
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Samples the middle of each module, away from edges shifted by rounding. With the scale of
      // 9.52, column 0 is read at pixel 4 and column 1 at pixel 14.
      const dark = isDark(image, Math.floor((col + 0.5) * scale), Math.floor((row + 0.5) * scale));
      if (dark !== Boolean(modules.get(row, col))) wrong++;
    }
  }
  return wrong;
}

describe('QrVoucherModal', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('draws "vx" and the code as a 200-pixel level-L code without a quiet zone', async () => {
    const { canvas, host } = await setup(voucher('active'));
    // The drawing starts after rendering and its result is a promise, so the test polls until an
    // image has arrived.
    await vi.waitFor(() => expect(canvas.drawn()).not.toBeNull());
    const image = canvas.drawn()!;
    const element = host.querySelector('canvas')!;
    expect([element.width, element.height, image.width]).toEqual([200, 200, 200]);
    expect(mismatches(image, 'vxABC123')).toBe(0);
    // The code without its prefix must not match, which also shows that the comparison can detect
    // a wrong text.
    expect(mismatches(image, 'ABC123')).toBeGreaterThan(0);
    // A QR code has a dark finder pattern in its top left corner, so a dark first pixel means
    // there is no margin.
    expect(isDark(image, 0, 0)).toBe(true);
  });

  it('without a code draws no QR', async () => {
    const { canvas, host } = await setup(voucher('active', ''));
    // Nothing signals that a drawing did not happen, so the test allows 20 ms for one to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(host.querySelector('canvas')).toBeNull();
    expect(canvas.drawn()).toBeNull();
  });

  it.each<[VoucherStatus, string, string]>([
    ['active', 'ACTIVE', 'rgb(81, 148, 8)'],
    ['canceled', 'CANCELED', 'rgb(208, 2, 27)'],
    ['expired', 'EXPIRED', 'rgb(245, 166, 35)'],
    ['used', 'USED', 'rgb(155, 155, 155)'],
  ])('opened from %s shows %s in its colour', async (status, text, color) => {
    const { host } = await setup(voucher(status));
    const line = host.querySelector<HTMLElement>('.qr-voucher-status')!;
    expect(line.textContent!.trim()).toBe(text);
    // The style is read back in rgb() form: the hex colour #519408 becomes rgb(81, 148, 8).
    expect(line.style.color).toBe(color);
  });

  it('shows the title and value and closes its own modal with false', async () => {
    const { host, dismiss, dismissedAbove } = await setup(voucher('used'));
    expect(host.querySelector('.qr-voucher-title')!.textContent!.trim()).toBe('Spa day');
    expect(host.querySelector('.qr-voucher-value')!.textContent!.trim()).toBe('2 x 60 min');
    expect(host.querySelector('app-logo')).not.toBeNull();
    host.querySelector<HTMLElement>('.qr-voucher-close')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(false);
    expect(dismissedAbove()).toBe(0);
  });
});
