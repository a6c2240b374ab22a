import { Injectable, type WritableSignal, inject } from '@angular/core';
import { AlertService } from '../../core/alerts/alert.service';
import { LazyOverlays } from '../../core/alerts/lazy-overlays';
import { BarcodeScannerBridge, isScanPermitted } from '../../core/platform/barcode-scanner';

/** The camera scan of the staff screens; each screen says which texts it takes. */
@Injectable({ providedIn: 'root' })
export class StaffScan {
  private readonly scanner = inject(BarcodeScannerBridge);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertService = inject(AlertService);

  /** Sets `supported` to whether this device scans; where it does, a missing scanner module starts installing. */
  async checkSupport(supported: WritableSignal<boolean>): Promise<void> {
    try {
      const answer = await this.scanner.isSupported();
      supported.set(answer);
      if (answer && !(await this.scanner.isModuleAvailable())) {
        void this.scanner.installModule().catch((error: unknown) => console.log(error));
      }
    } catch (error: unknown) {
      console.log(error);
    }
  }

  /**
   * Asks for the camera and scans once. `read` turns the scanned text into what the screen wants, or null for
   * a code of another kind, which is refused with `wrongFormat`. Null too when the camera is refused or the scan
   * reads nothing.
   */
  async scan<T>(read: (text: string) => T | null, wrongFormat: string): Promise<T | null> {
    const permission = await this.scanner.requestPermission();
    if (!isScanPermitted(permission)) {
      await this.overlays.presentAlert({
        header: 'Permission denied',
        message: 'Please grant camera permission to use the barcode scanner.',
        buttons: ['OK'],
      });
      return null;
    }
    const [first] = await this.scanner.scan();
    if (first === undefined) {
      return null;
    }
    const value = read(first);
    if (value === null) {
      this.alertService.presentAlertMessage('Invalid QR code', wrongFormat);
    }
    return value;
  }
}
