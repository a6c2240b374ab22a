import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The select renders its caret a moment after it is created. */
export const NO_CARET_DELAY_MS = 100;

/** Hides the drop-down caret of the select it sits on. */
@Directive({ selector: '[appNoCaret]' })
export class NoCaretDirective {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const timer = setTimeout(() => {
      const caret =
        host.shadowRoot?.querySelector<HTMLElement>('.select-icon') ?? host.querySelector<HTMLElement>('.select-icon');
      if (caret) {
        caret.style.display = 'none';
      }
    }, NO_CARET_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
