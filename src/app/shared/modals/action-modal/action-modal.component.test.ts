/*
 * Renders the action modal with chosen inputs and checks which parts appear and what its button
 * does. `setup` replaces the modal handle, the navigation and the animation player. The handle and
 * the navigation write to one shared `steps` list, which lets a test compare their order as well
 * as their calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideLottieOptions } from 'ngx-lottie';
import { LottieAnimationComponent } from '../../animations/lottie-animation.component';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { ActionModalComponent } from './action-modal.component';

/**
 * A name missing from `props` is never set, so that input stays undefined; this is how the tests
 * leave the button out.
 */
function setup(props: Record<string, unknown>) {
  const steps: string[] = [];
  const { dismiss, dismissedAbove, providers } = presentedUnderOverlays();
  // The comma expression logs the step and then yields the promise that the component awaits.
  dismiss.mockImplementation(() => (steps.push('dismiss'), Promise.resolve(true)));
  const navigateBack = vi.fn(() => (steps.push('back'), Promise.resolve(true)));
  // Stands in for the Lottie player with just a listener hook and a destroy method, so no
  // animation is drawn.
  const loadAnimation = vi.fn(() => ({ addEventListener() {}, destroy() {} }));
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideZonelessChangeDetection(),
      provideLottieOptions({ player: () => ({ loadAnimation }) as never }),
      { provide: NavController, useValue: { navigateBack } },
    ],
  });
  const fixture = TestBed.createComponent(ActionModalComponent);
  // Inputs are set by name before the first change detection, so the first render already has
  // them.
  Object.entries(props).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  return {
    fixture,
    host: fixture.nativeElement as HTMLElement,
    steps,
    dismiss,
    dismissedAbove,
    navigateBack,
  };
}

describe('ActionModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the title, the booking animation, the message as sanitised HTML and the button', async () => {
    const { host, fixture } = setup({
      title: 'Booking received',
      message: 'Table for two<br>at 20:30<img src="x" onerror="alert(1)">',
      firstPrimaryButton: 'OK',
    });
    await fixture.whenStable();
    expect(host.querySelector('.action-title')!.textContent).toBe('Booking received');
    // Angular's sanitiser keeps the line break and the image but drops the `onerror` attribute.
    expect(host.querySelector('.action-message')!.innerHTML).toBe('Table for two<br>at 20:30<img src="x">');
    expect(host.querySelector('.action-button')!.textContent!.trim()).toBe('OK');
    // The player itself is the animation component's business; here it only has to be asked for this animation.
    const animation = fixture.debugElement.query(By.directive(LottieAnimationComponent));
    expect((animation.componentInstance as LottieAnimationComponent).animation()).toBe('bookingProcess');
  });

  it('leaves out the title, the message and the button that are not set', () => {
    // The three parts cover three kinds of missing value: an empty title, a null message and an
    // undefined button.
    const { host } = setup({ title: '', message: null });
    expect(host.querySelector('.action-title')).toBeNull();
    expect(host.querySelector('.action-message')).toBeNull();
    expect(host.querySelector('.action-button')).toBeNull();
  });

  it('closes its own modal without data, then goes back to the start', async () => {
    const { host, fixture, steps, dismiss, dismissedAbove, navigateBack } = setup({ firstPrimaryButton: 'OK' });
    host.querySelector<HTMLElement>('.action-button')!.click();
    // The handler awaits the dismissal before it navigates, so the second step comes after
    // `click()` has returned; comparing earlier could miss it.
    await fixture.whenStable();
    expect(steps).toEqual(['dismiss', 'back']);
    // The empty argument list is part of the check: the modal has to close without data.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/');
  });
});
