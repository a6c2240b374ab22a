import { Injectable, InjectionToken, inject } from '@angular/core';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner';
import type { PermissionState } from '@capacitor/core';
import { PlatformService } from './platform.service';

/** The camera permission as the shell answers it; "granted" and "limited" allow a scan. */
export type BarcodePermission = PermissionState | 'limited';

export function isScanPermitted(permission: BarcodePermission): boolean {
  return permission === 'granted' || permission === 'limited';
}

/** The shell's scanner: one scan per call. */
export interface NativeBarcodeScanner {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

/** The shell's camera permission request. */
export interface NativeCameraPermission {
  requestPermissions(options: { permissions: 'camera'[] }): Promise<{ camera: BarcodePermission }>;
}

// The scanner plugin pulls in a web scanning library, so it loads only when a scan starts.
export const NATIVE_BARCODE_SCANNER = new InjectionToken<() => Promise<NativeBarcodeScanner>>(
  'NATIVE_BARCODE_SCANNER',
  {
    providedIn: 'root',
    factory: () => () => import('@capacitor/barcode-scanner').then((m) => m.CapacitorBarcodeScanner),
  },
);

export const NATIVE_CAMERA_PERMISSION = new InjectionToken<() => Promise<NativeCameraPermission>>(
  'NATIVE_CAMERA_PERMISSION',
  {
    providedIn: 'root',
    factory: () => () => import('@capacitor/camera').then((m) => m.Camera as NativeCameraPermission),
  },
);

/** All barcode formats; the callers check the texts. */
const SCAN_ALL_FORMATS = 17;

/**
 * Barcode scanning through the native shell. In the browser scanning is unsupported: nothing is asked of the
 * camera and a scan gives no text.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerBridge {
  private readonly platform = inject(PlatformService);
  private readonly loadScanner = inject(NATIVE_BARCODE_SCANNER);
  private readonly loadCamera = inject(NATIVE_CAMERA_PERMISSION);

  async isSupported(): Promise<boolean> {
    return this.platform.isPhone();
  }

  /** The installed plugin carries its own scanner, so on a phone there is nothing to fetch. */
  async isModuleAvailable(): Promise<boolean> {
    return this.platform.isPhone();
  }

  async installModule(): Promise<void> {
    return;
  }

  /** A refusal, or a shell that cannot ask, answers "denied". */
  async requestPermission(): Promise<BarcodePermission> {
    if (!this.platform.isPhone()) {
      return 'denied';
    }
    try {
      const camera = await this.loadCamera();
      const status = await camera.requestPermissions({ permissions: ['camera'] });
      return status?.camera ?? 'denied';
    } catch (error: unknown) {
      console.log(error);
      return 'denied';
    }
  }

  /** The raw texts of one scan; none when the scan is cancelled, fails or reads nothing. */
  async scan(): Promise<string[]> {
    if (!this.platform.isPhone()) {
      return [];
    }
    try {
      const scanner = await this.loadScanner();
      const result = await scanner.scanBarcode({ hint: SCAN_ALL_FORMATS });
      const text = result?.ScanResult;
      return typeof text === 'string' && text !== '' ? [text] : [];
    } catch (error: unknown) {
      console.log(error);
      return [];
    }
  }
}
