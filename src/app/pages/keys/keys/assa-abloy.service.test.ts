/*
 * Checks which requests the key service sends to the guest API and that the replies reach the
 * subscriber. Three calls with the same shape share one table, while the registration has its own
 * tests because it has to read the device info before it can post. setup() holds that device
 * answer back until a test releases it, and the HTTP testing backend stands between the service
 * and the network.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { DevicePlugin } from '../../../core/platform/native-plugins';
import { AssaAbloyService } from './assa-abloy.service';

function setup() {
  // Starts as an empty function so that info() can be called before the service has asked for the
  // device; getInfo then replaces it with the resolver of its pending promise.
  let resolveInfo: (info: { model: string; osVersion: string }) => void = () => undefined;
  const device = {
    getInfo: vi.fn(
      () =>
        new Promise<{ model: string; osVersion: string }>((resolve) => {
          resolveInfo = resolve;
        }),
    ),
  };
  const { state, backend } = setUpGuestApi([{ provide: DevicePlugin, useValue: device }]);
  // The registration body takes its user id 41 and device id from this logged-in user.
  state.setLoggedUser({ id: 41, email: 'eleni.papadaki@example.com', deviceId: 'dev-7f3a' });
  return {
    service: TestBed.inject(AssaAbloyService),
    backend,
    device,
    // Wrapped in a function so that the resolver is looked up at call time. Returning resolveInfo
    // itself would hand out the empty function from the start.
    info: (i: { model: string; osVersion: string }) => resolveInfo(i),
  };
}

describe('AssaAbloyService', () => {
  afterEach(() => {
    try {
      // Fails the test if a request was sent that no expectation picked up. The reset sits in
      // "finally" so that such a failure does not leave the used module to the next test.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Each row holds the call, the HTTP method, the path below the guest API and the exact body.
  // toEqual compares the whole body, so an extra field with a value would fail as well.
  it.each([
    [
      'checkDeviceValidation',
      (s: AssaAbloyService) => s.checkDeviceValidation('dev-7f3a', 3),
      'POST',
      'customers/device/is-valid',
      { deviceId: 'dev-7f3a', hotelId: 3 },
    ],
    [
      'requestValidationCode',
      (s: AssaAbloyService) => s.requestValidationCode('dev-7f3a', 3, 'guest@example.com'),
      'PATCH',
      'customers/device/request-code',
      { deviceId: 'dev-7f3a', hotelId: 3, email: 'guest@example.com' },
    ],
    [
      'validateDevice',
      (s: AssaAbloyService) => s.validateDevice('dev-7f3a', 3, 'a'.repeat(40)),
      'PATCH',
      'customers/device/validate',
      { deviceId: 'dev-7f3a', hotelId: 3, code: 'a'.repeat(40) },
    ],
  ])('%s sends its body to the guest API', (_name, call, method, path, body) => {
    const { service, backend } = setup();
    let reply: unknown;
    // Subscribing is what sends the request, as HttpClient observables do nothing before that. The
    // reply is set when the request is flushed.
    call(service).subscribe((answer) => (reply = answer));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ success: 2 });
    expect(reply).toEqual({ success: 2 });
  });

  describe('registerEndPoint', () => {
    it('reads the device info first, then posts the guest, hotel, device and device name', async () => {
      const { service, backend, device, info } = setup();
      let reply: unknown;
      service.registerEndPoint().subscribe((answer) => (reply = answer));
      expect(device.getInfo).toHaveBeenCalledTimes(1);
      // The device promise is still pending here, so a request at this point would mean that the
      // name was sent before it was known.
      backend.expectNone(`${GUEST}/assa-abloy-keys/register`);

      info({ model: 'Pixel 8', osVersion: '14' });
      // A resolved promise runs its callbacks in a later microtask. Waiting one turn lets the
      // service go on from the device info to the request. Model and version are then joined as
      // "Pixel 8 - 14".
      await Promise.resolve();
      const request = backend.expectOne(`${GUEST}/assa-abloy-keys/register`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        loggedInUserId: 41,
        hotelId: 3,
        deviceId: 'dev-7f3a',
        deviceName: 'Pixel 8 - 14',
      });
      request.flush({ message: 'OK', invitationCode: 'INV-1' });
      expect(reply).toEqual({ message: 'OK', invitationCode: 'INV-1' });
    });

    // Builds its own providers because setup() offers no way to reject. The error has to reach the
    // subscriber, and no registration with a missing device name may go out.
    it('posts nothing when the device info cannot be read', async () => {
      const { backend } = setUpGuestApi([
        { provide: DevicePlugin, useValue: { getInfo: () => Promise.reject(new Error('no device')) } },
      ]);
      let failed: unknown;
      TestBed.inject(AssaAbloyService)
        .registerEndPoint()
        .subscribe({ error: (error: unknown) => (failed = error) });
      // Two turns are given because the rejection passes through more than one promise step before
      // the error callback runs.
      await Promise.resolve();
      await Promise.resolve();
      backend.expectNone(`${GUEST}/assa-abloy-keys/register`);
      expect(failed).toBeInstanceOf(Error);
    });
  });
});
