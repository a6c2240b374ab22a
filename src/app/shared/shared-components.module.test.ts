/*
 * Proves that a page importing nothing but the shared module can use what the module exports. A
 * small host component places one sample of each facility in its template, and a helper renders it
 * with a router, English translations and zoneless change detection. The tests then read the
 * resulting DOM: one compares dates formatted per locale, the other looks at widgets,
 * translations, form fields and kit components.
 */
import { ApplicationRef, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SharedComponentsModule } from './shared-components.module';

// A Monday.
const DAY = new Date(2026, 0, 5);

@Component({
  selector: 'app-kit-page',
  imports: [SharedComponentsModule],
  template: `
    <p class="dates">
      @for (locale of locales; track locale) {
        <span [attr.data-locale]="locale">{{ day | date: 'EEEE d MMMM' : undefined : locale }}</span>
      }
    </p>
    <ion-button class="greeting">{{ 'kitPage.greeting' | translate }}</ion-button>
    <input class="template-field" [(ngModel)]="name" />
    <input class="reactive-field" [formControl]="room" />
    <app-help-page message="Check your inbox" />
    <app-event-menu preselectItem />
    <app-details-list [config]="fields" [data]="guest" />
  `,
})
class KitPage {
  /**
   * Formatting for el, bg or ru fails with an error unless that locale's data is registered, and
   * this test registers none itself: it relies on loading the module. English is built into
   * Angular, and en-GB can fall back to it.
   */
  readonly locales = ['el', 'bg', 'ru', 'en-GB'];
  readonly day = DAY;
  /**
   * A writable signal can be bound two-way with ngModel directly, without calling it in the
   * template.
   */
  readonly name = signal('Eleni');
  readonly room = new FormControl('214');
  readonly fields = [{ label: 'Last Name', code: 'lastName', type: 'normal' }];
  readonly guest = { lastName: 'Papadaki' };
}

function render() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), provideTranslateService({ fallbackLang: 'en' })],
  });
  // The table is filled before the language is selected, so the greeting is there on the first
  // render and no translation loader is involved.
  TestBed.inject(TranslateService).setTranslation('en', { kitPage: { greeting: 'Welcome' } });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(KitPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('SharedComponentsModule', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('formats template dates with localised day and month names for el, bg and ru, and English for en-GB', () => {
    const host = render();
    // Keyed by locale, so a wrong text shows up in the failure beside the language it belongs to.
    const formatted = Object.fromEntries(
      [...host.querySelectorAll('.dates span')].map((span) => [span.getAttribute('data-locale'), span.textContent]),
    );
    // The pipe's MMMM gives the month in the form used next to a day number, such as Ιανουαρίου
    // rather than the standalone Ιανουάριος.
    expect(formatted).toEqual({
      el: 'Δευτέρα 5 Ιανουαρίου',
      bg: 'понеделник 5 януари',
      ru: 'понедельник 5 января',
      'en-GB': 'Monday 5 January',
    });
  });

  it('gives a page that imports only it the framework widgets, translations, both kinds of forms and the kit', async () => {
    const host = render();
    // NgModel writes its first value to the input from a resolved promise, after the synchronous
    // render. Without this wait the template-driven field would still be empty, while the reactive
    // one is filled at once.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.querySelector('ion-button.greeting')!.textContent).toBe('Welcome');
    expect(host.querySelector<HTMLInputElement>('.template-field')!.value).toBe('Eleni');
    expect(host.querySelector<HTMLInputElement>('.reactive-field')!.value).toBe('214');
    expect(host.querySelector('app-help-page .help-page-message')!.textContent).toBe('Check your inbox');
    expect(host.querySelectorAll('app-event-menu .puppetEventDate')).toHaveLength(8);
    expect(host.querySelector('app-details-list .detailsValue')!.textContent).toBe('Papadaki');
  });
});
