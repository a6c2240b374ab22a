/*
 * Puts each document of animationMap through the real light build of lottie-web, one test per key.
 * The tests share one player, imported after the canvas stub is in place; each test loads a copy
 * of its document, stops it at four positions and tears it down again.
 */
import type { LottiePlayer } from 'lottie-web';
import { AnimationKey, animationMap } from './animation-map';

// The real light player, run in jsdom: it must accept every document and draw different frames.
describe('animationMap in the light player', () => {
  let player: LottiePlayer;

  beforeAll(async () => {
    // The player probes a 2D canvas when it loads; jsdom has none.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillStyle: '',
      fillRect: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    // Imported dynamically because a static import would run before the stub above exists.
    player = (await import('lottie-web/build/player/lottie_light')).default;
  });

  const keys = Object.keys(animationMap) as AnimationKey[];

  afterAll(() => vi.restoreAllMocks());

  it.each(keys)('%s loads, draws and moves', async (key) => {
    const doc = (await animationMap[key]()).default;
    const consoleError = vi.spyOn(console, 'error');
    const failures: unknown[] = [];
    const container = document.body.appendChild(document.createElement('div'));
    const item = player.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(doc),
    });
    item.addEventListener('error', (event) => failures.push(event));
    item.addEventListener('data_failed', (event) => failures.push(event));

    expect(item.totalFrames).toBe(doc.op - doc.ip);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${doc.w} ${doc.h}`);
    // The second argument makes the position a frame number: a document of 60 frames is stopped at
    // 3, 15, 30 and 45.
    const frames = [0.05, 0.25, 0.5, 0.75].map((at) => {
      item.goToAndStop(Math.round(item.totalFrames * at), true);
      return container.innerHTML;
    });
    expect(new Set(frames).size).toBeGreaterThan(1);
    // Looks at the last position only. A path whose data has no line or curve command, such as a
    // lone move, draws nothing and is not counted.
    const drawn = [...container.querySelectorAll('path')].filter((p) => /[LC]/.test(p.getAttribute('d') ?? ''));
    expect(drawn.length).toBeGreaterThan(0);

    item.destroy();
    container.remove();
    expect(failures).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
