/*
 * Renders the help page with a chosen set of texts and checks what reaches the DOM and which
 * element emits. The setup function assigns the inputs and subscribes to the output before the
 * first change detection, then hands back the host, the spy and a reader for the drawn elements.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HelpPageComponent } from './help-page.component';

function setup(
  inputs: Partial<Record<'messageTitle' | 'message' | 'actionText' | 'emailQuestion' | 'helpText', string>>,
) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HelpPageComponent);
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  const action = vi.fn();
  fixture.componentInstance.actionButton.subscribe(action);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Reads the DOM at call time and takes only direct children of the page, giving 'class:text' per
  // element, so one comparison covers presence, order and styling class.
  const shown = () => [...host.querySelectorAll('.help-page > *')].map((el) => `${el.className}:${el.textContent}`);
  return { host, action, shown };
}

describe('HelpPageComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows every given text in its order and only the action text emits', () => {
    const { host, action, shown } = setup({
      messageTitle: 'Check your inbox',
      message: 'We sent a link to eleni.papadaki@example.com.',
      actionText: 'Send the e-mail again',
      emailQuestion: 'No e-mail yet?',
      helpText: 'Ask the reception',
    });
    // The action and help elements are matched by pattern because their class attribute may hold
    // more than the first name.
    expect(shown()).toEqual([
      'help-page-title:Check your inbox',
      'help-page-message:We sent a link to eleni.papadaki@example.com.',
      expect.stringMatching(/^help-page-action.*:Send the e-mail again$/),
      'help-page-question:No e-mail yet?',
      expect.stringMatching(/^help-page-help.*:Ask the reception$/),
    ]);

    host.querySelector<HTMLElement>('.help-page-help')!.click();
    expect(action).not.toHaveBeenCalled();
    host.querySelector<HTMLElement>('.help-page-action')!.click();
    expect(action).toHaveBeenCalledOnce();
  });

  it('leaves out the texts it is not given', () => {
    // An empty helpText counts as not given, just like the inputs left out altogether.
    const { shown } = setup({ message: 'Your account is ready.', helpText: '' });
    expect(shown()).toEqual(['help-page-message:Your account is ready.']);
  });
});
