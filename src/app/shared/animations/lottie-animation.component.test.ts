import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LottieComponent, provideLottieOptions } from 'ngx-lottie';
import { animationMap } from './animation-map';
import { LottieAnimationComponent } from './lottie-animation.component';

interface Inputs {
  animation?: string;
  loop?: number;
  width?: string;
}

// A stand-in player: jsdom cannot draw, and what matters here is what our component hands over.
function setup(inputs: Inputs) {
  const item = { addEventListener: vi.fn(), destroy: vi.fn() };
  const loadAnimation = vi.fn((_options: Record<string, unknown>) => item);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideLottieOptions({ player: () => ({ loadAnimation }) as never })],
  });
  const fixture = TestBed.createComponent(LottieAnimationComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const onAnimate = vi.spyOn(fixture.componentInstance, 'onAnimate');
  fixture.detectChanges();
  return { fixture, loadAnimation, item, onAnimate };
}

const player = (fixture: ComponentFixture<LottieAnimationComponent>) =>
  fixture.debugElement.query(By.directive(LottieComponent))?.componentInstance as LottieComponent | undefined;

const box = (fixture: ComponentFixture<LottieAnimationComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ng-lottie > div, .lottie-animation-empty')!;

/** Lets ngx-lottie load its player, which it does on the next animation frame. */
async function playerLoaded(fixture: ComponentFixture<LottieAnimationComponent>) {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await fixture.whenStable();
}

function expectCentredBox(element: HTMLElement, width: string) {
  expect(element.style.width).toBe(width);
  expect(element.style.maxWidth).toBe('500px');
  expect([element.style.marginLeft, element.style.marginRight]).toEqual(['auto', 'auto']);
}

describe('LottieAnimationComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('with a known animation', () => {
    it('plays it in a centred box 200px wide, with the player choosing the loop', async () => {
      const { fixture, loadAnimation, item, onAnimate } = setup({ animation: 'noBookings' });
      const options = player(fixture)!.options();
      expect(options).toEqual({ animationData: animationMap.noBookings });
      expect(options).not.toHaveProperty('loop');
      expectCentredBox(box(fixture), '200px');

      await playerLoaded(fixture);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      const handed = loadAnimation.mock.calls[0][0];
      expect(handed['container']).toBe(box(fixture));
      expect(handed['animationData']).toEqual(animationMap.noBookings);
      expect(onAnimate).toHaveBeenCalledWith(item);
    });

    it.each([
      { loop: 1, width: '80px' },
      { loop: 0, width: '100%' },
      { loop: 3, width: '12rem' },
    ])('hands loop $loop over unchanged and sizes the box $width', ({ loop, width }) => {
      const { fixture } = setup({ animation: 'bookingEngineConfirmation', loop, width });
      expect(player(fixture)!.options()).toEqual({ loop, animationData: animationMap.bookingEngineConfirmation });
      expectCentredBox(box(fixture), width);
    });

    it('gives every player its own copy of the document', () => {
      const dataOf = (fixture: ComponentFixture<LottieAnimationComponent>) =>
        (player(fixture)!.options() as { animationData: unknown }).animationData;
      const first = dataOf(setup({ animation: 'error' }).fixture);
      TestBed.resetTestingModule();
      const second = dataOf(setup({ animation: 'error' }).fixture);
      expect(first).not.toBe(animationMap.error);
      expect(second).not.toBe(first);
      expect(second).toEqual(animationMap.error);
    });

    it('keeps playing what it started with when the inputs change later', async () => {
      const { fixture, loadAnimation } = setup({ animation: 'noBookings' });
      const options = player(fixture)!.options();
      await playerLoaded(fixture);

      fixture.componentRef.setInput('animation', 'error');
      fixture.componentRef.setInput('loop', 2);
      fixture.componentRef.setInput('width', '300px');
      await fixture.whenStable();
      await playerLoaded(fixture);

      expect(player(fixture)!.options()).toBe(options);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      expect(box(fixture).style.width).toBe('300px');
    });
  });

  describe.each([
    ['no key', {}],
    ['an empty key', { animation: '' }],
    ['an unknown key', { animation: 'doesNotExist' }],
    ['an inherited property', { animation: 'constructor' }],
  ])('with %s', (_, inputs: Inputs) => {
    it('shows an empty centred box and never starts the player', async () => {
      const consoleError = vi.spyOn(console, 'error');
      const { fixture, loadAnimation } = setup({ ...inputs, loop: 1 });
      await playerLoaded(fixture);

      expect(player(fixture)).toBeUndefined();
      const empty = box(fixture);
      expect(empty.classList).toContain('lottie-animation-empty');
      expect(empty.childNodes).toHaveLength(0);
      expectCentredBox(empty, '200px');
      expect(loadAnimation).not.toHaveBeenCalled();
      expect(consoleError).not.toHaveBeenCalled();
      consoleError.mockRestore();
    });
  });
});
