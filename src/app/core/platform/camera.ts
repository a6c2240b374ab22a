import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraPlugin as NativeCamera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Document photos are kept small. */
export const PHOTO_QUALITY = 30;
/** Receipts must stay legible. */
export const RECEIPT_PHOTO_QUALITY = 90;

let webCameraUi: Promise<void> | undefined;

// The browser's camera screen is a web component; its code loads with the first photo taken on the web.
function loadWebCameraUi(): Promise<void> {
  return (webCameraUi ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch((error: unknown) => {
      webCameraUi = undefined;
      // Without it the plugin falls back to the browser's file picker.
      console.log(error);
    }));
}

/** The shell's camera plugin; tests put a stand-in here. */
export const NATIVE_CAMERA = new InjectionToken<Pick<NativeCamera, 'getPhoto'>>('NATIVE_CAMERA', {
  providedIn: 'root',
  factory: () => Camera,
});

/** The device camera, through the shell's plugin. */
@Injectable({ providedIn: 'root' })
export class CameraPlugin {
  private readonly camera = inject(NATIVE_CAMERA);

  /** The local web address of one new picture; null when the guest cancels or the camera is refused. */
  async takePhoto(): Promise<string | null> {
    if (Capacitor.getPlatform() === 'web') {
      await loadWebCameraUi();
    }
    try {
      const photo = await this.camera.getPhoto({
        quality: PHOTO_QUALITY,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
      });
      return photo.webPath ?? null;
    } catch {
      return null;
    }
  }

  /**
   * One new camera picture as JPEG Base64, without the data-address prefix. In the browser it asks for an
   * image file. Rejects when the photo is cancelled, refused or fails.
   */
  async takeBase64Photo(): Promise<string> {
    const photo = await this.camera.getPhoto({
      quality: RECEIPT_PHOTO_QUALITY,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      webUseInput: true,
    });
    if (typeof photo.base64String !== 'string' || photo.base64String === '') {
      throw new Error('The camera gave no picture');
    }
    return photo.base64String;
  }
}
