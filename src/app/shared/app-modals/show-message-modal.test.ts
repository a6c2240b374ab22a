/*
 * Renders the message dialog with different pairs of record and translations and checks which text
 * ends up in the title, subtitle and body. Each test calls `setup`, which builds the component in
 * a fresh testing module, sets both inputs and hands back a text reader together with the modal
 * double. The cases cover the order of preference between translation and record, the sanitising
 * of markup, and closing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { presentedUnderOverlays } from '../../../testing/modal-testing';
import { ShowMessageModal, ShowMessageRecord, ShowMessageTranslations } from './show-message-modal';

/**
 * The bold tag should survive sanitising and the `onerror` attribute should not. The image adds no
 * text, so the body reads "The pool opens at 10:00.".
 */
const RECORD: ShowMessageRecord = {
  title: 'Pool closed',
  message: '<p>The pool opens at <b>10:00</b>.</p><img src="x" onerror="alert(1)">',
};

function setup(message: ShowMessageRecord | null, translations: ShowMessageTranslations | null = null) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' }), ...modal.providers],
  });
  const fixture = TestBed.createComponent(ShowMessageModal);
  // Both inputs are set before the first change detection, so the first rendering already has
  // them.
  fixture.componentRef.setInput('message', message);
  fixture.componentRef.setInput('translations', translations);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Gives null for an absent element and '' for an empty one, so the null expectations in the
  // table mean that the heading is not rendered at all.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { host, text, modal };
}

describe('ShowMessageModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Columns: case name, record, translations, then the expected title, subtitle and body. In the
  // last row the empty `modalTitle` is falsy, so the title falls through to the record's 'Pool
  // closed'.
  it.each<[string, ShowMessageRecord | null, ShowMessageTranslations | null, string | null, string | null, string]>([
    ['only the record', RECORD, null, 'Pool closed', null, 'The pool opens at 10:00.'],
    [
      'a translated title',
      RECORD,
      { modalTitle: 'Piscine fermée' },
      'Piscine fermée',
      null,
      'The pool opens at 10:00.',
    ],
    [
      'every translated text',
      RECORD,
      { modalTitle: 'Piscine', modalSubtitle: 'Aujourd’hui', modalMessage: 'Ouverture à 10h' },
      'Piscine',
      'Aujourd’hui',
      'Ouverture à 10h',
    ],
    ['translations alone', null, { modalTitle: 'Info', modalMessage: '<i>Soon</i>' }, 'Info', null, 'Soon'],
    ['an empty translated title', RECORD, { modalTitle: '' }, 'Pool closed', null, 'The pool opens at 10:00.'],
  ])('with %s shows its title, subtitle and text', (_case, message, translations, title, subtitle, body) => {
    const { text } = setup(message, translations);

    expect(text('.show-message-title')).toBe(title);
    expect(text('.show-message-subtitle')).toBe(subtitle);
    expect(text('.show-message-text')).toBe(body);
  });

  it('renders the record text as sanitised HTML', () => {
    const { host } = setup(RECORD);
    const text = host.querySelector('.show-message-text')!;

    expect(text.querySelector('b')!.textContent).toBe('10:00');
    expect(text.innerHTML).not.toContain('onerror');
  });

  it('shows a translated message once, in the place of the record text', () => {
    const { host } = setup(RECORD, { modalMessage: '<b>Once</b>' });

    // Comparing the whole list checks the number of text blocks as well as their markup.
    expect([...host.querySelectorAll('.show-message-text')].map((text) => text.innerHTML)).toEqual(['<b>Once</b>']);
    expect(host.textContent).not.toContain('10:00');
  });

  it('shows no title without one, and its close icon closes its own modal', () => {
    const { host, modal } = setup({ message: 'Hello' });
    expect(host.querySelector('.show-message-title')).toBeNull();

    host.querySelector<HTMLElement>('.show-message-close')!.click();
    // Closing passes no arguments, and the zero below shows that overlays above this modal stay
    // open.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(modal.dismissedAbove()).toBe(0);
  });
});
