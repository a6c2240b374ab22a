/*
 * Runs the scanner bridge against a fake platform, scanner and camera, so no native plugin is
 * loaded. The tests cover both gates, phone or browser and then the plugin's answer, and show that
 * cancelled, empty or failing calls end in an empty list or "denied" rather than a rejection. The
 * last table checks the separate rule that decides which permissions allow a scan.
 */
import { TestBed } from '@angular/core/testing';
import {
  BarcodePermission,
  BarcodeScannerBridge,
  NATIVE_BARCODE_SCANNER,
  NATIVE_CAMERA_PERMISSION,
  isScanPermitted,
} from './barcode-scanner';
import { AppPlatform, PlatformService } from './platform.service';

/**
 * The defaults describe a phone where all goes well: the scan reads 'vx123' and the camera is
 * granted. A test overrides just the answer it is about.
 */
function setup(
  platform: AppPlatform,
  scanBarcode: () => Promise<unknown> = () => Promise.resolve({ ScanResult: 'vx123', format: 0 }),
  requestPermissions: () => Promise<unknown> = () => Promise.resolve({ camera: 'granted' }),
) {
  const scanner = { scanBarcode: vi.fn(scanBarcode) };
  const camera = { requestPermissions: vi.fn(requestPermissions) };
  // Both native tokens hold loader functions that return a promise, not the plugins themselves, so
  // the fakes are wrapped the same way.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
      { provide: NATIVE_BARCODE_SCANNER, useValue: () => Promise.resolve(scanner) },
      { provide: NATIVE_CAMERA_PERMISSION, useValue: () => Promise.resolve(camera) },
    ],
  });
  return { bridge: TestBed.inject(BarcodeScannerBridge), scanner, camera };
}

describe('BarcodeScannerBridge', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('answers unsupported in the browser and never touches the camera or the scanner', async () => {
    // The fakes would answer 'granted' and 'vx123' if they were reached, so "denied" and the empty
    // list can only come from the platform check.
    const { bridge, scanner, camera } = setup('web');
    await expect(bridge.isSupported()).resolves.toBe(false);
    await expect(bridge.isModuleAvailable()).resolves.toBe(false);
    await expect(bridge.requestPermission()).resolves.toBe('denied');
    await expect(bridge.scan()).resolves.toEqual([]);
    expect(scanner.scanBarcode).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it.each<AppPlatform>(['android', 'ios'])('is supported on %s with its scanner in place', async (platform) => {
    const { bridge } = setup(platform);
    await expect(bridge.isSupported()).resolves.toBe(true);
    await expect(bridge.isModuleAvailable()).resolves.toBe(true);
  });

  it('gives the raw text of one scan', async () => {
    const { bridge, scanner } = setup('android');
    await expect(bridge.scan()).resolves.toEqual(['vx123']);
    expect(scanner.scanBarcode).toHaveBeenCalledTimes(1);
  });

  // Three different paths lead to the same empty list: the rejection is caught, the empty text is
  // filtered out, and a missing result is read with optional chaining.
  it.each([
    ['a cancelled scan', () => Promise.reject(new Error('scanning cancelled'))],
    ['an empty read', () => Promise.resolve({ ScanResult: '', format: 0 })],
    ['no result', () => Promise.resolve(undefined)],
  ])('gives no text for %s', async (_name, scanBarcode) => {
    const { bridge } = setup('ios', scanBarcode);
    await expect(bridge.scan()).resolves.toEqual([]);
  });

  // A refusal is passed on as the camera gave it, while a rejected request is turned into "denied"
  // by the bridge's catch.
  it.each<[string, () => Promise<unknown>, BarcodePermission]>([
    ['granted', () => Promise.resolve({ camera: 'granted' }), 'granted'],
    ['limited', () => Promise.resolve({ camera: 'limited' }), 'limited'],
    ['refused', () => Promise.resolve({ camera: 'denied' }), 'denied'],
    ['failing', () => Promise.reject(new Error('no camera')), 'denied'],
  ])('passes on a %s camera permission', async (_name, requestPermissions, expected) => {
    // Passing undefined selects the default scanBarcode, so only the permission request differs
    // from the good case.
    const { bridge, camera } = setup('android', undefined, requestPermissions);
    await expect(bridge.requestPermission()).resolves.toBe(expected);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  // Both prompt states mean the guest has not yet agreed, so they block a scan just as a refusal
  // does.
  it.each<[BarcodePermission, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('permission %s allows a scan: %s', (permission, allowed) => {
    expect(isScanPermitted(permission)).toBe(allowed);
  });
});
