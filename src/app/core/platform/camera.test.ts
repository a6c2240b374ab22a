import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPlugin, NATIVE_CAMERA } from './camera';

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
});
