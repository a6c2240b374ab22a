/*
 * Checks the idle timer and its debounce on a fake clock, so minutes pass at once and limits can
 * be tested to the millisecond. Navigation is replaced by a spy, and touches are plain events sent
 * to the document, where the service listens.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IdleService } from './idle.service';

describe('IdleService', () => {
  beforeEach(() => {
    // Must come before a test starts the service, or its timeouts would run on the real clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  function setup() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { service: TestBed.inject(IdleService), navigate };
  }

  const touch = () => document.dispatchEvent(new Event('touchstart'));

  it('opens the walkthrough once after 180 s without a touch', () => {
    const { service, navigate } = setup();
    service.startIdleTimer();
    // One millisecond short of 180,000; the next step of 1 ms reaches the limit.
    vi.advanceTimersByTime(179_999);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/walkthrough']);
    // More than two further idle periods pass without a second call, as the timer does not restart
    // itself after firing.
    vi.advanceTimersByTime(400_000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('never fires while touches come at least every 179 s, and adds its listener once', () => {
    const { service, navigate } = setup();
    const add = vi.spyOn(document, 'addEventListener');
    service.startIdleTimer();
    service.startIdleTimer();
    expect(add.mock.calls.filter(([type]) => type === 'touchstart')).toHaveLength(1);
    // The first touch at 179,000 ms resets the timer only at 179,500 because of the debounce,
    // still 500 ms before it would fire.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(179_000);
      touch();
    }
    // The first 500 ms let the last touch take effect; 179,000 ms after that reset is still 1,000
    // ms short of the limit.
    vi.advanceTimersByTime(500 + 179_000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('debounce calls once with the last arguments after the wait', () => {
    const { service } = setup();
    const fn = vi.fn();
    const debounced = service.debounce(fn, 500);
    debounced(1);
    vi.advanceTimersByTime(300);
    // This call at 300 ms cancels the first and starts the wait again, so fn runs at 800 ms
    // instead of 500.
    debounced(2);
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith(2);
  });
});
