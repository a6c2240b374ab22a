/*
 * Drives the offline overlay through a fake network plugin, whose status callback the tests call
 * by hand, and through fake timers that step over the green second to the millisecond. The
 * overlays are looked up in the real test document, so both their number and their look are
 * checked. Each test sets `connected`, creates the service and awaits its initialization before it
 * signals a change.
 */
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
            // `connected` is read when the service asks, not when the fake is built, so it must be
            // set before the initialization.
            getStatus: () => Promise.resolve({ connected, connectionType: connected ? 'wifi' : 'none' }),
            onStatusChange: (fn: typeof listener) => {
              // Keeps the service's callback for `offline` and `online` below. Until the
              // initialization has run it is unset, and those helpers would throw.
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
    // The document body outlives a test, so an overlay left standing would spoil the next count.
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

  const image = () => overlays()[0].querySelector('img')!.getAttribute('src');
  const offline = () => listener({ connected: false, connectionType: 'none' });
  const online = () => listener({ connected: true, connectionType: 'wifi' });

  it('turns green when back online, goes after a second and is never doubled', async () => {
    connected = true;
    const service = setup();
    await service.initializeNetworkStatus();
    expect(overlays()).toHaveLength(0);

    offline();
    // The repeated signal finds an overlay already there and only refreshes it, so the count stays
    // at one.
    offline();
    expect(overlays()).toHaveLength(1);

    online();
    expect(image()).toBe(WIFI_ON_IMAGE);
    expect(overlays()[0].style.backgroundColor).toBe('rgba(60, 179, 113, 0.3)');
    // At 999 ms the green overlay must still stand; the next single millisecond completes the
    // second and removes it.
    vi.advanceTimersByTime(BACK_ONLINE_MS - 1);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
    expect(service.backdropElement).toBeNull();
  });

  it('keeps the backdrop, dark again, when the connection drops during the green second', async () => {
    connected = true;
    const service = setup();
    await service.initializeNetworkStatus();
    offline();
    online();
    vi.advanceTimersByTime(BACK_ONLINE_MS / 2);
    offline();
    expect(overlays()).toHaveLength(1);
    expect(image()).toBe(WIFI_OFF_IMAGE);
    expect(overlays()[0].style.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');

    // The timer started by the return is still pending and fires during these 5000 ms. It finds
    // the service offline and leaves the overlay alone.
    vi.advanceTimersByTime(BACK_ONLINE_MS * 5);
    expect(overlays()).toHaveLength(1);
    expect(image()).toBe(WIFI_OFF_IMAGE);
    expect(service.backdropElement).not.toBeNull();

    // Back again: a full green second from this return, then gone.
    online();
    vi.advanceTimersByTime(BACK_ONLINE_MS - 1);
    expect(image()).toBe(WIFI_ON_IMAGE);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
  });

  // The first return would end at 1000 ms. The second, at 600 ms, restarts the countdown, so the
  // overlay is still there at 1599 ms and goes at 1600 ms.
  it('gives a quick drop and return a full green second from the last return', async () => {
    connected = true;
    const service = setup();
    await service.initializeNetworkStatus();
    offline();
    online();
    vi.advanceTimersByTime(600);
    offline();
    online();
    vi.advanceTimersByTime(BACK_ONLINE_MS - 1);
    expect(overlays()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays()).toHaveLength(0);
    expect(service.imgElement).toBeNull();
  });
});
