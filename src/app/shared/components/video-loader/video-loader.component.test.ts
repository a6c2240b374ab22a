/*
 * Checks how the loader swaps its placeholder for the video, using dispatched `canplaythrough`
 * events in place of real playback. `setup` can replace the template, which lets two tests leave
 * out the video or the placeholder and watch the console. Timing matters throughout, because the
 * placeholder is hidden by a timer that the event starts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VideoLoaderComponent } from './video-loader.component';

async function setup(template?: string) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // The override has to come before the component is created, as it does not alter an existing
  // instance.
  if (template) {
    TestBed.overrideComponent(VideoLoaderComponent, { set: { template } });
  }
  const fixture = TestBed.createComponent(VideoLoaderComponent);
  fixture.componentRef.setInput('src', 'http://videos.test/lobby.mp4');
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const placeholder = () => root.querySelector('.videoPlaceholder');
  return { fixture, root, placeholder, video: root.querySelector('video') };
}

describe('VideoLoaderComponent', () => {
  afterEach(() => {
    // Real timers come back first, so a test that faked them cannot stall the waits of the next
    // one.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('plays the video looped, muted and inline, and drops the placeholder on the tick after it can play through', async () => {
    const { video, placeholder, fixture } = await setup();
    expect(video?.autoplay && video.loop && video.muted).toBe(true);
    expect([video?.hasAttribute('playsinline'), video?.getAttribute('preload')]).toEqual([true, 'auto']);
    const source = video?.querySelector('source');
    expect([source?.getAttribute('src'), source?.getAttribute('type')]).toEqual([
      'http://videos.test/lobby.mp4',
      'video/mp4',
    ]);

    // Timers are faked only after `setup` has settled on real ones, and only these two functions,
    // which are what the component uses to delay the hiding.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    video?.dispatchEvent(new Event('canplaythrough'));
    fixture.detectChanges();
    expect(placeholder()?.classList.contains('hidden')).toBe(false);

    // The component's timer has no delay, so advancing by 0 ms is enough to run it.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(placeholder()?.classList.contains('hidden')).toBe(true);
  });

  it('keeps the placeholder while the video never gets ready', async () => {
    const { placeholder, fixture } = await setup();
    // Waits 20 ms of real time, longer than the timer without delay would need, so a placeholder
    // hidden without the event would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fixture.whenStable();
    expect(placeholder()?.classList.contains('hidden')).toBe(false);
  });

  it('reports a missing video element as an error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This template has the placeholder but no `#video`, so the component logs the error and
    // returns before adding a listener.
    await setup('<div #skeleton></div>');
    expect(error).toHaveBeenCalledWith('Video element not found!');
  });

  it('warns when the placeholder is missing as the video gets ready', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { video } = await setup('<video #video></video>');
    video?.dispatchEvent(new Event('canplaythrough'));
    // The warning comes from the timer, not from the event handler itself, so it is awaited.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Skeleton element is undefined'));
  });
});
