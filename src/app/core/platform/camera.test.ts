/*
 * Checks the two ways of taking a picture against a fake native camera. They treat failure
 * differently: takePhoto answers null, while takeBase64Photo rejects, so its callers must handle
 * the error. The tests also pin the exact options handed to the plugin.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPlugin, NATIVE_CAMERA } from './camera';

/**
 * Only getPhoto is faked, since the injection token asks for no other part of the native camera.
 */
function setup(getPhoto: () => Promise<unknown>) {
  const native = { getPhoto: vi.fn(getPhoto) };
  TestBed.configureTestingModule({ providers: [{ provide: NATIVE_CAMERA, useValue: native }] });
  return { camera: TestBed.inject(CameraPlugin), native };
}

describe('CameraPlugin', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for one camera picture at quality 30 and answers its web address', async () => {
    const { camera, native } = setup(() => Promise.resolve({ webPath: 'blob:app/1', format: 'jpeg', saved: false }));
    await expect(camera.takePhoto()).resolves.toBe('blob:app/1');
    // The argument must match as a whole, so an option added to or dropped from the call fails
    // here.
    expect(native.getPhoto).toHaveBeenCalledWith({
      quality: 30,
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
    });
  });

  it('answers null when the guest cancels or the camera is refused', async () => {
    const { camera } = setup(() => Promise.reject(new Error('User cancelled photos app')));
    await expect(camera.takePhoto()).resolves.toBeNull();
  });

  it('asks for one unedited camera picture at quality 90 as Base64 and answers its text', async () => {
    const { camera, native } = setup(() => Promise.resolve({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false }));
    await expect(camera.takeBase64Photo()).resolves.toBe('/9j/4AAQ');
    expect(native.getPhoto).toHaveBeenCalledWith({
      quality: 90,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      webUseInput: true,
    });
  });

  // The cancelled case passes the plugin's own rejection through. In the second case the plugin
  // resolves, but without base64String, so the rejection comes from the service's check of the
  // text.
  it.each<[string, () => Promise<unknown>]>([
    ['is cancelled', () => Promise.reject(new Error('User cancelled photos app'))],
    ['answers no picture', () => Promise.resolve({ format: 'jpeg', saved: false })],
  ])('rejects a Base64 photo that %s', async (_name, getPhoto) => {
    const { camera } = setup(getPhoto);
    await expect(camera.takeBase64Photo()).rejects.toThrow();
  });
});
