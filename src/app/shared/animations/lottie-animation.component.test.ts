/*
 * Checks what LottieAnimationComponent hands to ngx-lottie, with the real documents but a fake
 * player. setup creates the component and runs the first change detection, which starts the
 * document load; documentLoaded then waits for the ng-lottie element, and playerLoaded for the
 * player call. Tests that look at the player call need both waits in that order. TestBed is reset
 * after each test, so setup can configure it afresh.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LottieComponent, provideLottieOptions } from 'ngx-lottie';
import { loadAnimationDocument } from './animation-map';
import { LottieAnimationComponent } from './lottie-animation.component';

/**
 * A key left out is never set on the component, so the component's own default stays in force.
 */
interface Inputs {
  animation?: string;
  loop?: number;
  width?: string;
}

// A stand-in player: jsdom cannot draw, and what matters here is what our component hands over.
function setup(inputs: Inputs) {
  // Every loadAnimation call returns this same object, so a test can compare it with what
  // onAnimate receives.
  const item = { addEventListener: vi.fn(), destroy: vi.fn() };
  const loadAnimation = vi.fn((_options: Record<string, unknown>) => item);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideLottieOptions({ player: () => ({ loadAnimation }) as never })],
  });
  const fixture = TestBed.createComponent(LottieAnimationComponent);
  // Inputs must be set before the first detectChanges, because ngOnInit reads the animation key
  // and the loop just once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Spied on before the template is rendered, so the call made for animationCreated is caught.
  const onAnimate = vi.spyOn(fixture.componentInstance, 'onAnimate');
  fixture.detectChanges();
  return { fixture, loadAnimation, item, onAnimate };
}

/**
 * Gives undefined while the component's options are null, since the template then renders the
 * placeholder instead of ng-lottie.
 */
const player = (fixture: ComponentFixture<LottieAnimationComponent>) =>
  fixture.debugElement.query(By.directive(LottieComponent))?.componentInstance as LottieComponent | undefined;

/**
 * Finds whichever box is showing: the div inside ng-lottie once the document is there, the
 * placeholder before that. The template's if/else never renders both.
 */
const box = (fixture: ComponentFixture<LottieAnimationComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ng-lottie > div, .lottie-animation-empty')!;

/** Waits for the component to have loaded its document and handed it to ngx-lottie. */
async function documentLoaded(fixture: ComponentFixture<LottieAnimationComponent>) {
  // Polls, because the document arrives through a promise that the component does not expose.
  await vi.waitFor(() => expect(player(fixture)).toBeDefined());
  return player(fixture)!.options();
}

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
    it('shows the empty box until the document is loaded, then plays it 200px wide, the player choosing the loop', async () => {
      const { fixture, loadAnimation, item, onAnimate } = setup({ animation: 'noBookings' });
      // Nothing has been awaited since setup, so the load cannot have delivered yet and the
      // placeholder must still be showing.
      expect(player(fixture)).toBeUndefined();
      expectCentredBox(box(fixture), '200px');

      const options = await documentLoaded(fixture);
      expect(options).toEqual({ animationData: await loadAnimationDocument('noBookings') });
      // toEqual treats a property holding undefined like a missing one, so the absence of the loop
      // key needs a check of its own.
      expect(options).not.toHaveProperty('loop');
      expectCentredBox(box(fixture), '200px');

      await playerLoaded(fixture);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      const handed = loadAnimation.mock.calls[0][0];
      expect(handed['container']).toBe(box(fixture));
      expect(handed['animationData']).toEqual(await loadAnimationDocument('noBookings'));
      expect(onAnimate).toHaveBeenCalledWith(item);
    });

    // Loop 0 is the edge case: it is falsy, yet it must reach the player as 0 and not be dropped
    // like an unset loop.
    it.each([
      { loop: 1, width: '80px' },
      { loop: 0, width: '100%' },
      { loop: 3, width: '12rem' },
    ])('hands loop $loop over unchanged and sizes the box $width', async ({ loop, width }) => {
      const { fixture } = setup({ animation: 'bookingEngineConfirmation', loop, width });
      expect(await documentLoaded(fixture)).toEqual({
        loop,
        animationData: await loadAnimationDocument('bookingEngineConfirmation'),
      });
      expectCentredBox(box(fixture), width);
    });

    it('gives every player its own copy of the document', async () => {
      const dataOf = async (fixture: ComponentFixture<LottieAnimationComponent>) =>
        ((await documentLoaded(fixture)) as { animationData: unknown }).animationData;
      const loaded = await loadAnimationDocument('error');
      const first = await dataOf(setup({ animation: 'error' }).fixture);
      // Destroys the first fixture and lets setup configure TestBed a second time; the document in
      // the first variable stays usable for the comparisons below.
      TestBed.resetTestingModule();
      const second = await dataOf(setup({ animation: 'error' }).fixture);
      // Identity is compared here and content below: three separate objects, all with equal data.
      expect(first).not.toBe(loaded);
      expect(second).not.toBe(first);
      expect(second).toEqual(loaded);
    });

    it('keeps playing what it started with when the inputs change later', async () => {
      const { fixture, loadAnimation } = setup({ animation: 'noBookings' });
      const options = await documentLoaded(fixture);
      await playerLoaded(fixture);

      fixture.componentRef.setInput('animation', 'error');
      fixture.componentRef.setInput('loop', 2);
      fixture.componentRef.setInput('width', '300px');
      await fixture.whenStable();
      await playerLoaded(fixture);

      // The same object, not just an equal one: the options were not set again, so ng-lottie got
      // no new input. The width is bound directly in the template, which is why it alone follows
      // the change to 300px.
      expect(player(fixture)!.options()).toBe(options);
      expect(loadAnimation).toHaveBeenCalledTimes(1);
      expect(box(fixture).style.width).toBe('300px');
    });

    it('loads the document of the key it started with, even when the key changes while it loads', async () => {
      const { fixture } = setup({ animation: 'noBookings', loop: 1 });
      // ngOnInit has already run inside setup and its load is still pending, so the change falls
      // between the request and its result. Loop 1 and the noBookings document must win over loop
      // 2 and error.
      fixture.componentRef.setInput('animation', 'error');
      fixture.componentRef.setInput('loop', 2);
      expect(await documentLoaded(fixture)).toEqual({
        loop: 1,
        animationData: await loadAnimationDocument('noBookings'),
      });
    });

    it('starts no player once it is gone before its document arrives', async () => {
      const { fixture, loadAnimation } = setup({ animation: 'noBookings' });
      // The options signal is protected, so the cast opens it to the test; after destruction there
      // is no rendered element left to look at.
      const instance = fixture.componentInstance as unknown as { options(): unknown };
      fixture.destroy();
      await loadAnimationDocument('noBookings');
      // A timer runs after the pending promise callbacks, so the component's own callback has had
      // its turn before the checks.
      await new Promise((resolve) => setTimeout(resolve));
      expect(instance.options()).toBeNull();
      expect(loadAnimation).not.toHaveBeenCalled();
    });
  });

  // The last row matters because every plain object inherits a constructor property: a bare lookup
  // by key would find a function there instead of nothing.
  describe.each([
    ['no key', {}],
    ['an empty key', { animation: '' }],
    ['an unknown key', { animation: 'doesNotExist' }],
    ['an inherited property', { animation: 'constructor' }],
  ])('with %s', (_, inputs: Inputs) => {
    it('shows an empty centred box and never starts the player', async () => {
      const consoleError = vi.spyOn(console, 'error');
      const { fixture, loadAnimation } = setup({ ...inputs, loop: 1 });
      // Waits a frame even though no player is expected, so that one started by mistake would have
      // had time to appear.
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
