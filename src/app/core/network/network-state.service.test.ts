import { TestBed } from '@angular/core/testing';
import { NetworkPlugin } from '../platform/native-plugins';
import { BACK_ONLINE_MS, NetworkStateService, WIFI_OFF_IMAGE, WIFI_ON_IMAGE } from './network-state.service';

describe('NetworkStateService', () => {
  let listener: (status: { connected: boolean; connectionType: 'none' | 'wifi' }) => void;
  let connected: boolean;

  function setup() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkPlugin,
          useValue: {
            getStatus: () => Promise.resolve({ connected, connectionType: connected ? 'wifi' : 'none' }),
            onStatusChange: (fn: typeof listener) => {
              listener = fn;
              return () => undefined;
            },
          },
        },
      ],
    });
    return TestBed.inject(NetworkStateService);
  }

  const overlays = () => document.querySelectorAll<HTMLElement>('.network-backdrop');

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    overlays().forEach((element) => element.remove());
    TestBed.resetTestingModule();
  });

  it('shows the dark backdrop when offline at start', async () => {
    connected = false;
    const service = setup();
    await service.initializeNetworkStatus();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].querySelector('img')!.getAttribute('src')).toBe(WIFI_OFF_IMAGE);
    expect(overlays()[0].style.zIndex).toBe('9999');
    expect(service.isOnline).toBe(false);
  });

  it('turns green when back online, goes after a second and is never doubled', async () => {
    connected = true;
    const service = setup();
    await service.initializeNetworkStatus();
    expect(overlays()).toHaveLength(0);

    listener({ connected: false, connectionType: 'none' });
    listener({ connected: false, connectionType: 'none' });
    expect(overlays()).toHaveLength(1);

    listener({ connected: true, connectionType: 'wifi' });
    expect(overlays()[0].querySelector('img')!.getAttribute('src')).toBe(WIFI_ON_IMAGE);
    expect(overlays()[0].style.backgroundColor).toBe('rgba(60, 179, 113, 0.3)');
    listener({ connected: false, connectionType: 'none' });
    expect(overlays()).toHaveLength(1);

    vi.advanceTimersByTime(BACK_ONLINE_MS);
    expect(overlays()).toHaveLength(0);
    expect(service.backdropElement).toBeNull();
  });
});
