/*
 * Renders the alert in TestBed and works it through its DOM, with stubs in place of the modal that
 * holds it and the browser plugin that opens links. The modal stub records the calls to dismiss
 * and passes their role on to the callback the component registered, so a tap travels the whole
 * way from button to handler to closing detail. A test can also close the modal without any
 * button, to see which closes count as cancelling. The other cases cover sanitising, button
 * markup, typed values and links.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { MarkupAlertComponent } from './markup-alert.component';

interface Props {
  header?: string;
  message?: string;
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
}

/**
 * Props go in through setInput, so the input transforms run as they would for a caller; a prop
 * left out keeps the component's default.
 */
async function setup(props: Props) {
  // Does nothing until the component asks for onWillDismiss; from then on it resolves the promise
  // the component waits on.
  let willDismiss: (detail: { data?: unknown; role?: string }) => void = () => undefined;
  // The closing detail is delivered before the promise resolves to true, so the component sees
  // both the will-dismiss notice and a successful close. Resolving to false would make it accept
  // taps again.
  const modal = {
    dismiss: vi.fn(async (data?: unknown, role?: string) => (willDismiss({ data, role }), true)),
    // The promise executor runs at once, so willDismiss is already wired when createComponent
    // returns. A promise settles once, so only the first close reaches the component.
    onWillDismiss: () => new Promise((resolve) => (willDismiss = resolve)),
  };
  const browser = { open: vi.fn(() => Promise.resolve()), openSystemHandler: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: InAppBrowserPlugin, useValue: browser },
    ],
  });
  // Angular's sanitiser warns on the console in development mode when it strips content, which the
  // markup cases provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Registered before the component is created, so the clean-up also runs when rendering throws.
  onTestFinished(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });
  const fixture = TestBed.createComponent(MarkupAlertComponent);
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  // The template must be rendered with the inputs before the queries below can find its elements.
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // The text is trimmed because the template sets it on a line of its own. An unknown label gives
  // undefined, and the test then fails at the click.
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent?.trim() === text)!;
  return {
    host,
    modal,
    browser,
    button,
    /** Taps the button and waits for what it starts. */
    press: async (text: string) => {
      button(text).click();
      // A timer fires after the promise callbacks already queued, so the handler, the dismissal
      // and the cancel callback have finished by then.
      await new Promise((resolve) => setTimeout(resolve));
    },
    /** The modal closing by itself: a backdrop tap or Escape. */
    closeBy: async (role: string | undefined) => {
      // Skips dismiss, as no button was tapped; the component learns only the role.
      willDismiss({ role });
      await new Promise((resolve) => setTimeout(resolve));
    },
  };
}

describe('MarkupAlertComponent', () => {
  it('shows the message as sanitised HTML and the header as text', async () => {
    const { host } = await setup({
      header: '<i>Hours</i>',
      message:
        '<b>From</b> 07:00<br>to 11:30<img src="x.png" onerror="window.__xss = 1"><script>window.__xss = 2</script>',
      buttons: ['OK'],
    });
    // Tags that show up in textContent were escaped, not parsed.
    expect(host.querySelector('.alert-title')?.textContent).toBe('<i>Hours</i>');
    const message = host.querySelector('.alert-message')!;
    expect(message.querySelector('b')?.textContent).toBe('From');
    expect(message.querySelector('br')).not.toBeNull();
    // Expecting false, not undefined, also proves that the image itself survived and lost only its
    // handler attribute.
    expect(message.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(message.querySelector('script')).toBeNull();
  });

  it('lists the buttons in order with their classes and ids', async () => {
    const { host } = await setup({
      message: 'a<br>b',
      buttons: [{ text: 'No', role: 'cancel', cssClass: 'secondary' }, { text: 'Yes', id: 'yes-button' }, 'Later'],
    });
    const buttons = [...host.querySelectorAll('button.alert-button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.className, b.id])).toEqual([
      ['No', 'alert-button secondary', ''],
      ['Yes', 'alert-button', 'yes-button'],
      ['Later', 'alert-button', ''],
    ]);
  });

  describe('buttons', () => {
    // Columns: case, handler, whether the alert closes, and the detail passed to dismiss. The key
    // "values" is there but undefined because these alerts have no fields; an object returned by
    // the handler is spread beside it.
    it.each<[string, AlertButton['handler'], boolean, unknown]>([
      ['no handler closes', undefined, true, { values: undefined }],
      ['a handler closes', () => undefined, true, { values: undefined }],
      ['a handler returning false keeps it open', () => false, false, undefined],
      ['a handler returning data adds it', () => ({ picked: 2 }), true, { values: undefined, picked: 2 }],
    ])('%s', async (_, handler, closes, data) => {
      const spy = vi.fn(handler);
      const h = await setup({ message: 'a<br>b', buttons: [{ text: 'OK', role: 'confirm', handler: spy }] });
      await h.press('OK');
      expect(spy).toHaveBeenCalledTimes(1);
      expect(h.modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (closes) {
        expect(h.modal.dismiss).toHaveBeenCalledWith(data, 'confirm');
      }
    });

    // A cancel button only closes the modal, and its handler runs from the will-dismiss callback.
    // Running it at the tap as well would count two here.
    it('runs the cancel handler once when its button closes it', async () => {
      const cancel = vi.fn();
      const ok = vi.fn();
      const h = await setup({
        message: 'a<br>b',
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: cancel },
          { text: 'OK', handler: ok },
        ],
      });
      await h.press('Cancel');
      expect(h.modal.dismiss).toHaveBeenCalledWith({ values: undefined }, 'cancel');
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
    });

    // A backdrop close cancels; one without a role, such as a dismissal from code, does not.
    it.each([
      ['backdrop', 1],
      [undefined, 0],
    ])('a close with role %s runs the cancel handler %i times', async (role, times) => {
      const cancel = vi.fn();
      const h = await setup({ message: 'a<br>b', buttons: [{ text: 'Cancel', role: 'cancel', handler: cancel }] });
      await h.closeBy(role);
      expect(cancel).toHaveBeenCalledTimes(times);
    });

    it('a string "Cancel" is the cancel button', async () => {
      const h = await setup({ message: 'a<br>b', buttons: ['Cancel'] });
      await h.press('Cancel');
      expect(h.modal.dismiss).toHaveBeenCalledWith({ values: undefined }, 'cancel');
    });
  });

  it('hands the typed values to the handler and the closing detail', async () => {
    const ok = vi.fn();
    const h = await setup({
      message: 'Your <b>e-mail</b>',
      inputs: [{ name: 'email', type: 'text', placeholder: 'email address' }],
      buttons: [{ text: 'OK', role: 'confirm', handler: ok }],
    });
    const field = h.host.querySelector<HTMLInputElement>('input.alert-input')!;
    expect(field.placeholder).toBe('email address');
    field.value = 'guest@example.com';
    // Assigning value from script fires no event, and the component records text only on "input".
    field.dispatchEvent(new Event('input'));
    await h.press('OK');
    // The handler gets the bare record, while the closing detail wraps the same record under
    // "values".
    expect(ok).toHaveBeenCalledWith({ email: 'guest@example.com' });
    expect(h.modal.dismiss).toHaveBeenCalledWith({ values: { email: 'guest@example.com' } }, 'confirm');
  });

  // The last column names the one browser method expected; null means that neither may be called,
  // though the tap is still cancelled.
  it.each([
    ['https://www.velmoracollection.example/', 'open'],
    ['mailto:desk@velmora.example', 'openSystemHandler'],
    ['data:text/html,<b>x</b>', null],
  ] as const)('a link %s in the message opens through the app', async (href, opener) => {
    const h = await setup({ message: `Write <a href="${href}">here</a>`, buttons: ['OK'] });
    // It must bubble because the listener sits on the message container, not on the link, and be
    // cancelable or defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    h.host.querySelector('.alert-message a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    for (const name of ['open', 'openSystemHandler'] as const) {
      expect(h.browser[name]).toHaveBeenCalledTimes(name === opener ? 1 : 0);
    }
  });
});
